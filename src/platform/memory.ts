import { MemoryCacheFiles, setCacheFilesPlatform } from './cache_files'
import { MemoryContacts, setContactsPlatform } from './contacts'
import { MemoryFiles, setFilesPlatform } from './files'
import { MemoryPermissions, setPermissionsPlatform } from './permissions'
import { MemoryPreferences, setPreferencesPlatform } from './preferences'
import { MemorySecureStorage, setSecureStoragePlatform } from './secure_storage'
import { MemoryPersistence, setSqlitePlatform } from './sqlite'
import { nodeSqlite } from './sqlite_node'

/** The in-memory device that unit tests run against. */
export interface MemoryPlatform {
  preferences: MemoryPreferences
  secureStorage: MemorySecureStorage
  files: MemoryFiles
  /** The temporary (cache) directory. */
  cacheFiles: MemoryCacheFiles
  /** The saved database images; a new `nodeSqlite(persistence)` over it is the next app run. */
  sqlitePersistence: MemoryPersistence
  /** An empty address book. */
  contacts: MemoryContacts
  /** Every permission granted until a test says otherwise. */
  permissions: MemoryPermissions
}

/** Installs a fresh, empty in-memory device for every storage facility and answers it. */
export function installMemoryPlatform(): MemoryPlatform {
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    files: new MemoryFiles(),
    cacheFiles: new MemoryCacheFiles(),
    sqlitePersistence: new MemoryPersistence(),
    contacts: new MemoryContacts(),
    permissions: new MemoryPermissions(),
  }
  setPreferencesPlatform(platform.preferences)
  setSecureStoragePlatform(platform.secureStorage)
  setFilesPlatform(platform.files)
  setCacheFilesPlatform(platform.cacheFiles)
  setSqlitePlatform(nodeSqlite(platform.sqlitePersistence))
  setContactsPlatform(platform.contacts)
  setPermissionsPlatform(platform.permissions)
  return platform
}
