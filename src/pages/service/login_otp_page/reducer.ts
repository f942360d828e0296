import type { ReducerTable } from '../../../framework/page'
import type { LoginOtpAction } from './action'
import type { LoginOtpState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof LoginOtpAction, LoginOtpState> = {}
