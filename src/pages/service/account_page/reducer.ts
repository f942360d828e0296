import type { ReducerTable } from '../../../framework/page'
import type { KrelAccountAction } from './action'
import type { KrelAccountState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof KrelAccountAction, KrelAccountState> = {}
