import { definePage } from '../../framework/page'
import { ContactsAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The contacts tab: the alphabet list of the phone contacts, searchable, a tap calls. */
export const ContactsPage = definePage({ name: 'ContactsPage', actions: ContactsAction, initState, effects, reducers, view: buildView })
