import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** The device's secure store (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStoragePlatform {
  /** Every stored value by key, in one read; none when the store has nothing to give. */
  readAll(): Promise<Record<string, string> | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export class CapacitorSecureStorage implements SecureStoragePlatform {
  async readAll(): Promise<Record<string, string> | null> {
    const keys = await SecureStorage.keys()
    const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const value = values[i]
      if (typeof value === 'string') out[key] = value
    })
    return out
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value)
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key)
  }
}

export class MemorySecureStorage implements SecureStoragePlatform {
  readonly values = new Map<string, string>()
  /** A store that answers none at start-up, as some devices do after a restore. */
  answerNone = false

  async readAll(): Promise<Record<string, string> | null> {
    return this.answerNone ? null : Object.fromEntries(this.values)
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}

let current: SecureStoragePlatform | undefined

export function secureStoragePlatform(): SecureStoragePlatform {
  return (current ??= new CapacitorSecureStorage())
}

export function setSecureStoragePlatform(platform: SecureStoragePlatform): void {
  current = platform
}
