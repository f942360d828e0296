/**
 * Storage gateway: preferences, secure values, documents files and the memory cache.
 * Temporary in-memory form; the platform-backed store replaces it.
 */
export type PrefValue = string | number | boolean | string[]

export class DataStore {
  private static _instance: DataStore | undefined
  static get instance(): DataStore {
    return (DataStore._instance ??= new DataStore())
  }

  private prefs = new Map<string, PrefValue>()
  private secure = new Map<string, string>()
  private files = new Map<string, string>()
  private cache = new Map<string, unknown>()

  async init(): Promise<boolean> {
    this.cache = new Map()
    return true
  }

  readPrefs<T extends PrefValue>(key: string, defVal?: T): T | undefined {
    return (this.prefs.get(key) as T | undefined) ?? defVal
  }

  async writePrefs(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      this.prefs.set(key, value)
      return true
    }
    return false
  }

  async deletePrefs(key: string): Promise<void> {
    this.prefs.delete(key)
  }

  readStorage(key: string): string | undefined {
    return this.secure.get(key)
  }

  writeStorage(key: string, value: string): void {
    this.secure.set(key, value)
  }

  deleteStorage(key: string): void {
    this.secure.delete(key)
  }

  async readFile(name: string): Promise<string | undefined> {
    return this.files.get(name)
  }

  async writeFile(name: string, text: string): Promise<boolean> {
    this.files.set(name, text)
    return true
  }

  readCache<T>(key: string | undefined): T | undefined {
    return key ? (this.cache.get(key) as T | undefined) : undefined
  }

  writeCache(key: string | undefined, value: unknown): void {
    if (key) this.cache.set(key, value)
  }
}
