import type { ReducerTable } from '../../framework/page'
import type { AccountMultiAction } from './action'
import type { AccountMultiState } from './state'

/** Only `updateUI`, whose copy (a new empty state) the page framework makes. */
export const reducers: ReducerTable<typeof AccountMultiAction, AccountMultiState> = {}
