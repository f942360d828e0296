import type { PhoneContact } from '../../platform/contacts'
import { kDialKeySeparator } from '../../utils/dial_keys'
import type { NameKeys } from './contact_keys'

/** What the contact list needs of a number's region lookup (`CommonUtil.getRegionInfo`, read synchronously). */
export interface RegionRecord {
  regionPrefix?: string
  formattedPhoneNumber?: string
}

/** The converter and the number library, both loaded, as the builder uses them. */
export interface BookTools {
  nameKeys(name: string | undefined): NameKeys
  regionInfo(number: string | undefined): RegionRecord | undefined
  /** The initials of a contact without a usable name; such contacts sort last. */
  noNamePy: string
  log(text: string): void
}

/**
 * The sorted contact list as plain arrays, one entry per position: what the worker hands the main
 * thread (plain arrays cross between threads cheaply; entities are made on the main thread).
 */
export interface ContactBookData {
  name: string[]
  pinyin: string[]
  py: string[]
  index: string[]
  alpha: string[]
  phone: string[]
  region: Array<string | undefined>
  /** The dial match's search text of each entry (see `dialKey`). */
  dialKey: string[]
}

interface Entry {
  name: string
  keys: NameKeys
  phone: string
  region: string | undefined
}

/** Entries without a usable name go last; the others by their initials, by character codes. */
function compareEntries(a: Entry, b: Entry, placeholder: string): number {
  const aNameless = a.keys.py === placeholder
  const bNameless = b.keys.py === placeholder
  if (aNameless !== bNameless) return aNameless ? 1 : -1
  const x = a.keys.py
  const y = b.keys.py
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * Turns address-book entries, one at a time, into the contact list: one entry per distinct valid
 * number, in the book's order until `finish` sorts them. A contact or a number that cannot be read
 * is logged and left out alone.
 */
export class ContactBookBuilder {
  private readonly entries: Entry[] = []
  private readonly seen = new Set<string>()

  constructor(private readonly tools: BookTools) {}

  add(contact: PhoneContact): void {
    const tools = this.tools
    let keys: NameKeys
    try {
      keys = tools.nameKeys(contact.displayName)
    } catch (error) {
      tools.log(`contact name unreadable, placeholders used: ${String(error)}`)
      keys = tools.nameKeys(undefined)
    }
    for (const phone of contact.phones) {
      try {
        const info = tools.regionInfo(typeof phone === 'string' ? phone : undefined)
        const key = info?.formattedPhoneNumber?.replace(/\s/g, '')
        if (!info || !key || this.seen.has(key)) continue
        this.seen.add(key)
        this.entries.push({ name: contact.displayName ? contact.displayName : 'Unkown', keys, phone: key, region: info.regionPrefix })
      } catch (error) {
        tools.log(`contact number skipped: ${String(error)}`)
      }
    }
  }

  /** The list sorted (a stable sort: equal initials keep the book's order). */
  finish(): ContactBookData {
    const placeholder = this.tools.noNamePy
    const sorted = this.entries.slice().sort((a, b) => compareEntries(a, b, placeholder))
    return {
      name: sorted.map((e) => e.name),
      pinyin: sorted.map((e) => e.keys.pinyin),
      py: sorted.map((e) => e.keys.py),
      index: sorted.map((e) => e.keys.index),
      alpha: sorted.map((e) => e.keys.alpha),
      phone: sorted.map((e) => e.phone),
      region: sorted.map((e) => e.region),
      dialKey: sorted.map((e) => e.keys.index + kDialKeySeparator + e.phone),
    }
  }
}
