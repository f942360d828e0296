import { DataStore } from '../data_store'
import type { ContactEntity } from '../entities/contact_entity'

/** Memory cache: the phone contacts, sorted by the main tab. */
export const kContactEntityList = 'zoContactEntityList'
/** Memory cache: phone number to its contact. */
export const kContactEntityDict = 'kContactEntityDict'

/** The number dictionary as the pages read it. */
export interface ContactDict {
  get(phone: string): ContactEntity | undefined
  readonly size: number
}

/** The contact list in the memory cache; none when it is missing or not a list. */
export function readContactList(): ContactEntity[] | undefined {
  const list = DataStore.instance.readCache<unknown>(kContactEntityList)
  return Array.isArray(list) ? (list as ContactEntity[]) : undefined
}

/** The number dictionary in the memory cache (a Map, or a plain object keyed by number); none when missing. */
export function readContactDict(): ContactDict | undefined {
  const dict = DataStore.instance.readCache<unknown>(kContactEntityDict)
  if (dict instanceof Map) return dict as Map<string, ContactEntity>
  if (dict === null || typeof dict !== 'object' || Array.isArray(dict)) return undefined
  const record = dict as Record<string, ContactEntity | undefined>
  return {
    get: (phone) => (Object.hasOwn(record, phone) ? record[phone] : undefined),
    get size() {
      return Object.keys(record).length
    },
  }
}
