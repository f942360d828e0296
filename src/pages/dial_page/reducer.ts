import type { ReducerTable } from '../../framework/page'
import type { DialAction } from './action'
import type { DialState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof DialAction, DialState> = {}
