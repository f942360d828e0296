import type { ReducerTable } from '../../framework/page'
import type { AppendAction } from './action'
import type { AppendState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof AppendAction, AppendState> = {}
