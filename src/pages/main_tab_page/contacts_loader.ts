import { DataStore } from '../../data_store'
import type { Action } from '../../framework/action'
import { Log } from '../../log'
import { contactsPlatform, type PhoneContact } from '../../platform/contacts'
import { kContactEntityDict, kContactEntityList } from '../../utils/contact_cache'
import { ContactsActionCreator } from '../contacts_page/action'
import { DialActionCreator } from '../dial_page/action'
import { yieldToMain } from '../../utils/yield_to_main'
import { loadContactBook, type ContactBook } from './contact_book'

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
  const book = await loadContactBook(contacts)
  if (book.list.length === 0) return book
  Log.d(`contact write cache list size => ${book.list.length}`)
  const store = DataStore.instance
  store.writeCache(kContactEntityList, book.list)
  store.writeCache(kContactEntityDict, book.dict)
  broadcast(DialActionCreator.onUpdateContacts(book.list))
  // each page redraws in a task of its own
  await yieldToMain()
  broadcast(ContactsActionCreator.onUpdateContacts(book.list))
  return book
}
