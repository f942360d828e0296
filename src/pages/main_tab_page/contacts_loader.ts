import { DataStore } from '../../data_store'
import { ContactEntity } from '../../entities/contact_entity'
import type { Action } from '../../framework/action'
import { Log } from '../../log'
import { contactsPlatform, type PhoneContact } from '../../platform/contacts'
import { ContactsActionCreator } from '../contacts_page/action'
import { DialActionCreator } from '../dial_page/action'

/** Memory cache: the contact list, one `ContactEntity` per distinct number, sorted. */
export const kContactEntityList = 'zoContactEntityList'
/** Memory cache: a `Map` from each normalised number to its `ContactEntity` (the first contact met). */
export const kContactEntityDict = 'kContactEntityDict'

export type ContactDict = Map<string, ContactEntity>

export interface ContactBook {
  list: ContactEntity[]
  dict: ContactDict
}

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

// Separators people write into numbers; "+" is kept, it tells the country.
const SEPARATORS = /[\s\-().\u00a0]/g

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
export async function buildContactBook(contacts: readonly PhoneContact[], options: BuildOptions = {}): Promise<ContactBook> {
  const sliceMs = options.sliceMs ?? 8
  const pause = options.yieldToMain ?? yieldToMain
  // the converter and the number metadata are large: loaded now, never at start-up
  const [{ nameKeys, kNoNamePy }, { regionInfoNow }] = await Promise.all([
    import('./contact_keys'),
    import('../../utils/region_info'),
  ])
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
        const info = regionInfoNow(typeof phone === 'string' ? phone.replace(SEPARATORS, '') : undefined)
        const key = info?.formattedNumber?.replace(/\s/g, '')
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

/**
 * Reads the address book once, keeps the result in the memory cache and hands the list to the dial
 * and contacts pages. An empty result stores and sends nothing.
 */
export async function _loadContacts(broadcast: (action: Action) => void): Promise<ContactBook | undefined> {
  let contacts: PhoneContact[]
  try {
    contacts = await contactsPlatform().getAll()
  } catch (error) {
    Log.d(`address book unreadable: ${String(error)}`)
    return undefined
  }
  Log.d(`_loadContacts = ${contacts.length}`)
  const book = await buildContactBook(contacts)
  if (book.list.length === 0) return book
  Log.d(`contact write cache list size => ${book.list.length}`)
  const store = DataStore.instance
  store.writeCache(kContactEntityList, book.list)
  store.writeCache(kContactEntityDict, book.dict)
  broadcast(DialActionCreator.onUpdateContacts(book.list))
  broadcast(ContactsActionCreator.onUpdateContacts(book.list))
  return book
}
