import type { ReducerTable } from '../../../framework/page'
import type { LoginAction } from './action'
import type { LoginState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof LoginAction, LoginState> = {}
