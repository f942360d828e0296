import { Log } from './log'
import { filesPlatform } from './platform/files'
import { preferencesPlatform, type PrefValue } from './platform/preferences'
import { secureStoragePlatform } from './platform/secure_storage'

export type { PrefValue }

/** Preference: the signed-in service account record, without its secrets. */
export const kAccountEntity = 'AccountEntity'
/** Secure storage: the signed-in service account's password. */
export const kServicePassword = 'marlix.service.password'
/** Secure storage: the signed-in service account's sign-in token. */
export const kServiceToken = 'marlix.service.token'

type PrefKind = 'string' | 'number' | 'boolean' | 'strings'

/** The two stores that `init` loads into memory; each loads, or fails, on its own. */
export type StoreName = 'preferences' | 'secure'

/** The type of every preference the application keeps, so a read without a default is checked too. */
const PREF_KINDS: Readonly<Record<string, PrefKind>> = {
  AccountEntity: 'string',
  'marlix.account': 'string',
  'krel.logger': 'boolean',
  'auto.answer': 'boolean',
  language: 'string',
  transType: 'number',
}

function kindOf(value: unknown): PrefKind | undefined {
  if (typeof value === 'string') return 'string'
  if (typeof value === 'boolean') return 'boolean'
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return 'strings'
  return undefined
}

type JsonObject = Record<string, unknown>

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined
  } catch {
    return undefined
  }
}

// The service account's secrets, each with the secure key it is kept under.
const ACCOUNT_SECRETS: ReadonlyArray<readonly [member: string, secureKey: string]> = [
  ['token', kServiceToken],
  ['password', kServicePassword],
]

const ACCOUNT_SECRET_KEYS: ReadonlySet<string> = new Set(ACCOUNT_SECRETS.map(([, key]) => key))
const ACCOUNT_RECORD_KEYS: ReadonlySet<string> = new Set([kAccountEntity, ...ACCOUNT_SECRET_KEYS])

/** The "account" member of a stored record text; none when there is no readable one. */
function accountNameOf(value: PrefValue | undefined): string | undefined {
  const name = typeof value === 'string' ? parseObject(value)?.account : undefined
  return typeof name === 'string' ? name : undefined
}

/** One read of a whole store, tried `attempts` times; none when it fails or answers nothing. */
async function readOrNone<T>(what: string, attempts: number, read: () => Promise<T | null>): Promise<T | undefined> {
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      const value = await read()
      // nothing at all is no empty store: an empty store answers an empty set
      if (value !== null && value !== undefined) return value
      Log.d(`storage: ${what} answered nothing`)
    } catch (error) {
      Log.d(`storage: ${what} not read: ${String(error)}`)
    }
  }
  return undefined
}

/** Runs platform writes one after another, so they reach the store in the order they were made. */
class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job)
    this.tail = result.catch(() => undefined)
    return result
  }

  idle(): Promise<unknown> {
    return this.tail
  }
}

/**
 * The one gateway to the phone's storage: plain preferences and secure values (loaded once by
 * `init`, then read synchronously from memory), text files in the documents directory and an
 * in-memory cache shared between pages.
 */
export class DataStore {
  private static _instance: DataStore | undefined
  static get instance(): DataStore {
    return (DataStore._instance ??= new DataStore())
  }

  private prefs = new Map<string, PrefValue>()
  private secure = new Map<string, string>()
  private cache = new Map<string, unknown>()
  private readonly prefWrites = new WriteQueue()
  private readonly secureWrites = new WriteQueue()
  // A store that could not be read is never written over: its changes stay in memory until a
  // later load succeeds, as a save built on its empty stand-in would replace what it holds.
  private loaded: Record<StoreName, boolean> = { preferences: false, secure: false }
  private unnoticed: StoreName[] = []
  // The account record is one unit over both stores. Changed while either could not be read, it
  // is put over what they hold once both are read, and written then: the user's last sign-in or
  // sign-out stands, and the record never joins the secrets of another account.
  private accountRecordChanged = false
  // The account secrets set (a text) or removed (none) while secure storage could not be read.
  private pendingSecrets = new Map<string, string | undefined>()

  /**
   * Loads every secure value and every preference; awaited once at start-up before any other use.
   * A store that cannot be read is tried once more, then kept read-only; answers whether both loaded.
   */
  async init(): Promise<boolean> {
    this.cache = new Map()
    this.prefs = new Map()
    this.secure = new Map()
    this.loaded = { preferences: false, secure: false }
    this.accountRecordChanged = false
    this.pendingSecrets = new Map()
    await this.secureWrites.idle()
    await this.loadSecure(2)
    await this.prefWrites.idle()
    await this.loadPrefs(2)
    const failed = this.failedStores()
    this.unnoticed = failed
    for (const store of failed) Log.d(`storage: ${store} could not be read; kept read-only until a later load`)
    if (failed.length === 0) await this.migrateAccountSecrets()
    return failed.length === 0
  }

  /** Whether the store was read, so that writing it cannot replace what it holds with less. */
  isLoaded(store: StoreName): boolean {
    return this.loaded[store]
  }

  /** The stores that could not be read. */
  failedStores(): StoreName[] {
    return (['preferences', 'secure'] as const).filter((store) => !this.loaded[store])
  }

  /** The stores that failed at start-up, answered once, so the user is told only once. */
  takeFailureNotice(): StoreName[] {
    const failed = this.unnoticed.filter((store) => !this.loaded[store])
    this.unnoticed = []
    return failed
  }

  /**
   * Reads again each store that could not be read. A store read now takes the stored values,
   * dropping what was changed in memory meanwhile, except the service account record, whose
   * changes stand (the user's latest sign-in or sign-out). Answers the stores that loaded now.
   */
  async reload(): Promise<StoreName[]> {
    const before = this.failedStores()
    const record = this.prefs.get(kAccountEntity)
    if (!this.loaded.secure) await this.loadSecure(1)
    if (!this.loaded.preferences) await this.loadPrefs(1)
    const recovered = before.filter((store) => this.loaded[store])
    for (const store of recovered) Log.d(`storage: ${store} read again`)
    if (recovered.length > 0) this.keepAccountRecordChanges(record)
    if (recovered.length > 0 && this.failedStores().length === 0) await this.migrateAccountSecrets()
    return recovered
  }

  /**
   * Puts the account record as it was changed in memory (`record`, taken before the stores were
   * read) over the stored one, and writes it once both stores can be written.
   */
  private keepAccountRecordChanges(record: PrefValue | undefined): void {
    if (!this.accountRecordChanged) return
    if (this.loaded.secure) {
      for (const [key, value] of this.pendingSecrets) {
        if (value === undefined) this.secure.delete(key)
        else this.secure.set(key, value)
      }
      this.pendingSecrets.clear()
    }
    if (this.loaded.preferences) {
      if (record === undefined) this.prefs.delete(kAccountEntity)
      else this.prefs.set(kAccountEntity, record)
    }
    if (this.failedStores().length > 0) return
    this.accountRecordChanged = false
    Log.d('storage: the account record changed meanwhile is written')
    const write = (queue: WriteQueue, key: string, job: () => Promise<void>) =>
      queue.run(job).catch((error: unknown) => Log.d(`storage: ${key} not written: ${String(error)}`))
    const prefs = preferencesPlatform()
    const stored = this.prefs.get(kAccountEntity)
    void write(this.prefWrites, kAccountEntity, () =>
      stored === undefined ? prefs.remove(kAccountEntity) : prefs.set(kAccountEntity, stored),
    )
    const secure = secureStoragePlatform()
    for (const key of ACCOUNT_SECRET_KEYS) {
      const value = this.secure.get(key)
      void write(this.secureWrites, key, () => (value === undefined ? secure.remove(key) : secure.set(key, value)))
    }
  }

  private async loadSecure(attempts: number): Promise<void> {
    const secure = await readOrNone('secure storage', attempts, () => secureStoragePlatform().readAll())
    if (!secure) return
    this.secure = new Map(Object.entries(secure))
    this.loaded.secure = true
  }

  private async loadPrefs(attempts: number): Promise<void> {
    const prefs = await readOrNone('preferences', attempts, () => preferencesPlatform().loadAll())
    if (!prefs) return
    this.prefs = prefs
    this.loaded.preferences = true
  }

  /** The account record is split over both stores: half of it is never written or removed alone. */
  private writable(key: string, store: StoreName): boolean {
    const isRecord = ACCOUNT_RECORD_KEYS.has(key)
    const ok = isRecord ? this.loaded.preferences && this.loaded.secure : this.loaded[store]
    if (!ok) Log.d(`storage: ${key} changed in memory only; ${store} not loaded`)
    if (!ok && isRecord) this.accountRecordChanged = true
    return ok
  }

  /**
   * The stored value, or `defVal` when nothing is stored. A value of another type than the caller's
   * (the default's type, else the key's known type) answers `defVal` too.
   */
  readPrefs<T extends PrefValue>(key: string, defVal?: T): T | undefined {
    const value = key === kAccountEntity ? this.readAccountRecord() : this.prefs.get(key)
    if (value === undefined) return defVal
    const wanted = defVal !== undefined ? kindOf(defVal) : PREF_KINDS[key]
    if (wanted !== undefined && kindOf(value) !== wanted) {
      Log.d(`readPrefs ${key}: stored ${kindOf(value) ?? typeof value}, wanted ${wanted}; default used`)
      return defVal
    }
    return value as T
  }

  /** Stores `value` by its type; any other type (none included) stores nothing and answers false. */
  async writePrefs(key: string, value: unknown): Promise<boolean> {
    if (kindOf(value) === undefined) return false
    const stored = key === kAccountEntity && typeof value === 'string' ? this.splitAccountRecord(value) : (value as PrefValue)
    const copy = Array.isArray(stored) ? [...stored] : stored
    this.prefs.set(key, copy)
    if (!this.writable(key, 'preferences')) return false
    try {
      await this.prefWrites.run(() => preferencesPlatform().set(key, copy))
      return true
    } catch (error) {
      Log.d(`writePrefs ${key} failed: ${String(error)}`)
      return false
    }
  }

  /** Removes `key` at once; the platform store follows without being waited for. */
  deletePrefs(key: string): Promise<void> {
    this.prefs.delete(key)
    if (key === kAccountEntity) for (const [, secureKey] of ACCOUNT_SECRETS) this.deleteStorage(secureKey)
    if (!this.writable(key, 'preferences')) return Promise.resolve()
    this.prefWrites.run(() => preferencesPlatform().remove(key)).catch((error: unknown) => {
      Log.d(`deletePrefs ${key} failed: ${String(error)}`)
    })
    return Promise.resolve()
  }

  readStorage(key: string): string | undefined {
    return this.secure.get(key)
  }

  writeStorage(key: string, value: string): void {
    this.secure.set(key, value)
    if (!this.loaded.secure && ACCOUNT_SECRET_KEYS.has(key)) this.pendingSecrets.set(key, value)
    if (!this.writable(key, 'secure')) return
    this.secureWrites.run(() => secureStoragePlatform().set(key, value)).catch((error: unknown) => {
      Log.d(`writeStorage ${key} failed: ${String(error)}`)
    })
  }

  deleteStorage(key: string): void {
    this.secure.delete(key)
    if (!this.loaded.secure && ACCOUNT_SECRET_KEYS.has(key)) this.pendingSecrets.set(key, undefined)
    if (!this.writable(key, 'secure')) return
    this.secureWrites.run(() => secureStoragePlatform().remove(key)).catch((error: unknown) => {
      Log.d(`deleteStorage ${key} failed: ${String(error)}`)
    })
  }

  /** The whole text of a file directly in the documents directory; none when it does not exist. */
  async readFile(name: string): Promise<string | undefined> {
    return filesPlatform().readText(name)
  }

  /** Replaces the file's content; answers whether the file exists afterwards. */
  async writeFile(name: string, text: string): Promise<boolean> {
    const files = filesPlatform()
    await files.writeText(name, text)
    return files.exists(name)
  }

  readCache<T>(key: string | undefined): T | undefined {
    return key ? (this.cache.get(key) as T | undefined) : undefined
  }

  writeCache(key: string | undefined, value: unknown): void {
    if (key) this.cache.set(key, value)
  }

  /** Waits until every preference and secure write made so far has reached the platform. */
  async flush(): Promise<void> {
    await Promise.all([this.prefWrites.idle(), this.secureWrites.idle()])
  }

  /**
   * The stored account record takes back the secrets kept in secure storage. A record that still
   * holds one of them itself (left by an earlier installation) is answered as it is.
   */
  private readAccountRecord(): PrefValue | undefined {
    const stored = this.prefs.get(kAccountEntity)
    if (typeof stored !== 'string') return stored
    const record = parseObject(stored)
    if (!record) return stored
    const secrets = new Map<string, string>()
    for (const [member, secureKey] of ACCOUNT_SECRETS) {
      const value = this.secure.get(secureKey)
      if (!Object.hasOwn(record, member) && value !== undefined) secrets.set(member, value)
    }
    if (secrets.size === 0) return stored
    // Put the secrets back where the entity writer has them: after "account", before "userinfo".
    // Entries, not assignments: a stored "__proto__" or "toString" key stays an ordinary member.
    const has = (member: string) => Object.hasOwn(record, member)
    const joined: Array<[string, unknown]> = []
    if (has('account')) joined.push(['account', record.account])
    for (const [member] of ACCOUNT_SECRETS) {
      if (secrets.has(member)) joined.push([member, secrets.get(member)])
      else if (has(member)) joined.push([member, record[member]])
    }
    const placed = new Set(joined.map(([k]) => k))
    for (const [k, v] of Object.entries(record)) if (!placed.has(k)) joined.push([k, v])
    return JSON.stringify(Object.fromEntries(joined))
  }

  /** Moves the record's non-empty secrets to secure storage and answers the text to store. */
  private splitAccountRecord(text: string): string {
    const record = parseObject(text)
    // Unreadable secrets of the same account are not known to be gone: a record of it read
    // without them and written back leaves them as stored.
    const before = accountNameOf(this.prefs.get(kAccountEntity))
    const secretsUnknown = !this.loaded.secure && before !== undefined && before === record?.account
    let changed = false
    for (const [member, secureKey] of ACCOUNT_SECRETS) {
      const value = record?.[member]
      if (record && typeof value === 'string' && value !== '') {
        this.writeStorage(secureKey, value)
        delete record[member]
        changed = true
      } else if (!secretsUnknown) {
        this.deleteStorage(secureKey)
      }
    }
    return record && changed ? JSON.stringify(record) : text
  }

  /** A record that an earlier installation stored with its secrets inline is split once at start-up. */
  private async migrateAccountSecrets(): Promise<void> {
    const stored = this.prefs.get(kAccountEntity)
    if (typeof stored !== 'string') return
    const record = parseObject(stored)
    const inline = ACCOUNT_SECRETS.some(([member]) => {
      const value = record?.[member]
      return typeof value === 'string' && value !== ''
    })
    if (!inline) return
    const joined = this.readAccountRecord()
    if (typeof joined === 'string') await this.writePrefs(kAccountEntity, joined)
  }
}
