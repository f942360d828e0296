import type { ReducerTable } from '../../../framework/page'
import type { CDRAction } from './action'
import type { CDRState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof CDRAction, CDRState> = {}
