import type { ReducerTable } from '../../framework/page'
import type { ContactsAction } from './action'
import type { ContactsState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof ContactsAction, ContactsState> = {}
