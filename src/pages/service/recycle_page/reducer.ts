import type { ReducerTable } from '../../../framework/page'
import type { RecycleAction } from './action'
import type { RecycleState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof RecycleAction, RecycleState> = {}
