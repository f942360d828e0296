import type { ReducerTable } from '../../../framework/page'
import type { PasswordResetAction } from './action'
import type { PasswordResetState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof PasswordResetAction, PasswordResetState> = {}
