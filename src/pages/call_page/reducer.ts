import type { ReducerTable } from '../../framework/page'
import type { CallAction } from './action'
import type { CallState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof CallAction, CallState> = {}
