import type { ReducerTable } from '../../../framework/page'
import type { CallSettingAction } from './action'
import type { CallSettingState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof CallSettingAction, CallSettingState> = {}
