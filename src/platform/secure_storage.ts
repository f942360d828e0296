import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** The device's secure store (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStoragePlatform {
  /** Every stored value by key, in one read; none when the store has nothing to give. */
  readAll(): Promise<Record<string, string> | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The plugin calls this layer uses. */
export type SecureStorageCalls = Pick<typeof SecureStorage, 'keys' | 'getItem' | 'setItem' | 'removeItem'>

export class CapacitorSecureStorage implements SecureStoragePlatform {
  constructor(private readonly plugin: SecureStorageCalls = SecureStorage) {}

  /** Fails when a listed key gives no value: leaving it out would read as a value never stored. */
  async readAll(): Promise<Record<string, string> | null> {
    const keys = await this.plugin.keys()
    const values = await Promise.all(keys.map((key) => this.plugin.getItem(key)))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const value = values[i]
      if (typeof value !== 'string') throw new Error(`secure value ${key} could not be read`)
      out[key] = value
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    await this.plugin.removeItem(key)
  }
}

export class MemorySecureStorage implements SecureStoragePlatform {
  readonly values = new Map<string, string>()
  /** A store that answers none at start-up, as some devices do after a restore. */
  answerNone = false
  /** How many of the next reads fail, as a keychain does before the device's first unlock. */
  failReads = 0

  readAll(): Promise<Record<string, string> | null> {
    if (this.failReads > 0) {
      this.failReads -= 1
      return Promise.reject(new Error('secure storage locked'))
    }
    return Promise.resolve(this.answerNone ? null : Object.fromEntries(this.values))
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
    return Promise.resolve()
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return Promise.resolve()
  }
}

let current: SecureStoragePlatform | undefined

export function secureStoragePlatform(): SecureStoragePlatform {
  return (current ??= new CapacitorSecureStorage())
}

export function setSecureStoragePlatform(platform: SecureStoragePlatform): void {
  current = platform
}
