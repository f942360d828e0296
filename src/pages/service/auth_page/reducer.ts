import type { ReducerTable } from '../../../framework/page'
import type { AuthAction } from './action'
import type { AuthState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof AuthAction, AuthState> = {}
