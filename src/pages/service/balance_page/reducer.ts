import type { ReducerTable } from '../../../framework/page'
import type { BalanceAction } from './action'
import type { BalanceState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof BalanceAction, BalanceState> = {}
