import { ContactEntity } from '../../entities/contact_entity'
import { Log } from '../../log'
import type { PhoneContact } from '../../platform/contacts'

/** The number dictionary the loading writes: each normalised number to its first contact. */
export type ContactDict = Map<string, ContactEntity>

export interface ContactBook {
  list: ContactEntity[]
  dict: ContactDict
}

/** What the contact list needs of a number's region lookup (`CommonUtil.getRegionInfo`). */
export interface RegionRecord {
  regionPrefix?: string
  formattedPhoneNumber?: string
}
export type RegionLookup = (number: string | undefined) => Promise<RegionRecord | undefined>

export interface BuildOptions {
  /** Longest stretch of work between two yields to the UI, in milliseconds. */
  sliceMs?: number
  /** How the work gives the UI its turn. */
  yieldToMain?: () => Promise<void>
}

interface SchedulerWithYield {
  yield(): Promise<void>
}

/** Gives the UI thread its turn: `scheduler.yield` where the browser has it, else a timer. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Entries without a usable name go last; the others by their initials, by character codes. */
function compareContacts(a: ContactEntity, b: ContactEntity, placeholder: string): number {
  const aNameless = a.py === placeholder
  const bNameless = b.py === placeholder
  if (aNameless !== bNameless) return aNameless ? 1 : -1
  const x = a.py ?? ''
  const y = b.py ?? ''
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * Turns address-book entries into the contact list and the number dictionary, giving the UI its turn
 * between slices of work. A contact or a number that cannot be read is logged and left out alone.
 */
export async function buildContactBook(
  contacts: readonly PhoneContact[],
  lookup: RegionLookup,
  options: BuildOptions = {},
): Promise<ContactBook> {
  const sliceMs = options.sliceMs ?? 8
  const pause = options.yieldToMain ?? yieldToMain
  // the converter is large: loaded now, never at start-up (the lookup loads its own metadata)
  const { nameKeys, kNoNamePy } = await import('./contact_keys')
  // the converter builds its dictionaries at its first call: a stretch of its own
  nameKeys('张三')
  await pause()
  const list: ContactEntity[] = []
  const dict: ContactDict = new Map()
  let sliceStart = performance.now()
  for (const contact of contacts) {
    if (performance.now() - sliceStart >= sliceMs) {
      await pause()
      sliceStart = performance.now()
    }
    let keys: ReturnType<typeof nameKeys>
    try {
      keys = nameKeys(contact.displayName)
    } catch (error) {
      Log.d(`contact name unreadable, placeholders used: ${String(error)}`)
      keys = nameKeys(undefined)
    }
    for (const phone of contact.phones) {
      try {
        const info = await lookup(typeof phone === 'string' ? phone : undefined)
        const key = info?.formattedPhoneNumber?.replace(/\s/g, '')
        if (!info || !key || dict.has(key)) continue
        const entity = new ContactEntity()
        entity.name = contact.displayName ? contact.displayName : 'Unkown'
        entity.alpha = keys.alpha
        entity.py = keys.py
        entity.index = keys.index
        entity.pinyin = keys.pinyin
        entity.phone = key
        entity.region = info.regionPrefix
        list.push(entity)
        dict.set(key, entity)
      } catch (error) {
        Log.d(`contact number skipped: ${String(error)}`)
      }
    }
  }
  await pause()
  list.sort((a, b) => compareContacts(a, b, kNoNamePy))
  return { list, dict }
}
