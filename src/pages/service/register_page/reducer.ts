import type { ReducerTable } from '../../../framework/page'
import type { RegisterAction } from './action'
import type { RegisterState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof RegisterAction, RegisterState> = {}
