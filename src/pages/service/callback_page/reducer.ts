import type { ReducerTable } from '../../../framework/page'
import type { CallbackAction } from './action'
import type { CallbackState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof CallbackAction, CallbackState> = {}
