import type { ReducerTable } from '../../framework/page'
import type { AccountAction } from './action'
import type { AccountState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof AccountAction, AccountState> = {}
