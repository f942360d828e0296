import type { ContactEntity } from '../../entities/contact_entity'
import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { readContactList } from '../../utils/contact_cache'

export class ContactsState implements PageState<ContactsState> {
  /** The text in the search bar; none counts as empty. */
  searchText: string | undefined = undefined
  /** All phone contacts in the main tab's order; none until they are loaded. */
  allContacts: ContactEntity[] | undefined = readContactList()
  /** The search result. */
  filterContacts: ContactEntity[] = []
  /** The index letter of the entries at the top of the list. */
  suspensionTag = 'A'

  /** The search result while a text is typed, otherwise all contacts. */
  get dataList(): ContactEntity[] | undefined {
    return this.searchText ? this.filterContacts : this.allContacts
  }

  clone(): ContactsState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): ContactsState {
  return new ContactsState()
}
