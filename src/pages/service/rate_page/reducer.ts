import type { ReducerTable } from '../../../framework/page'
import type { RateAction } from './action'
import type { RateState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof RateAction, RateState> = {}
