import type { ReducerTable } from '../../../framework/page'
import type { SmsLoginAction } from './action'
import type { SmsLoginState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof SmsLoginAction, SmsLoginState> = {}
