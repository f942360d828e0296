import { Preferences } from '@capacitor/preferences'

/** The value types the key-value preferences keep apart. */
export type PrefValue = string | number | boolean | string[]

/** The device's plain key-value preferences. */
export interface PreferencesPlatform {
  /** Every stored value, by key, with the type it was written with. */
  loadAll(): Promise<Map<string, PrefValue>>
  set(key: string, value: PrefValue): Promise<void>
  remove(key: string): Promise<void>
}

// The plugin keeps text only, so each value carries a one-letter type tag in front of it.
const TAG_INT = 'i:'
const TAG_DOUBLE = 'd:'
const TAG_BOOL = 'b:'
const TAG_TEXT = 's:'
const TAG_LIST = 'l:'

export function encodePref(value: PrefValue): string {
  if (typeof value === 'string') return TAG_TEXT + value
  if (typeof value === 'boolean') return TAG_BOOL + String(value)
  if (typeof value === 'number') return (Number.isInteger(value) ? TAG_INT : TAG_DOUBLE) + String(value)
  return TAG_LIST + JSON.stringify(value)
}

/** Reads a tagged value back; an untagged or damaged value is kept as the text it is. */
export function decodePref(raw: string): PrefValue {
  const tag = raw.slice(0, 2)
  const body = raw.slice(2)
  switch (tag) {
    case TAG_TEXT:
      return body
    case TAG_BOOL:
      if (body === 'true' || body === 'false') return body === 'true'
      break
    case TAG_INT:
    case TAG_DOUBLE: {
      const n = Number(body)
      if (body.trim() !== '' && Number.isFinite(n)) return n
      break
    }
    case TAG_LIST:
      try {
        const list: unknown = JSON.parse(body)
        if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return list
      } catch {
        // falls through to the raw text
      }
      break
  }
  return raw
}

export class CapacitorPreferences implements PreferencesPlatform {
  async loadAll(): Promise<Map<string, PrefValue>> {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const out = new Map<string, PrefValue>()
    keys.forEach((key, i) => {
      const raw = values[i]?.value
      if (raw !== null && raw !== undefined) out.set(key, decodePref(raw))
    })
    return out
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await Preferences.set({ key, value: encodePref(value) })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}

/** Preferences held in a map; `failWrites` and `failReads` let a test see how a failing store is handled. */
export class MemoryPreferences implements PreferencesPlatform {
  readonly values = new Map<string, PrefValue>()
  failWrites = false
  /** How many of the next loads fail, as a failing plugin would. */
  failReads = 0

  loadAll(): Promise<Map<string, PrefValue>> {
    if (this.failReads > 0) {
      this.failReads -= 1
      return Promise.reject(new Error('preferences not readable'))
    }
    return Promise.resolve(new Map(this.values))
  }

  set(key: string, value: PrefValue): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'))
    this.values.set(key, Array.isArray(value) ? [...value] : value)
    return Promise.resolve()
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return Promise.resolve()
  }
}

let current: PreferencesPlatform | undefined

export function preferencesPlatform(): PreferencesPlatform {
  return (current ??= new CapacitorPreferences())
}

export function setPreferencesPlatform(platform: PreferencesPlatform): void {
  current = platform
}
