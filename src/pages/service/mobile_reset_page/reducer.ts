import type { ReducerTable } from '../../../framework/page'
import type { MobileResetAction } from './action'
import type { MobileResetState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof MobileResetAction, MobileResetState> = {}
