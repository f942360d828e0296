import type { ReducerTable } from '../../framework/page'
import type { AboutAction } from './action'
import type { AboutState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof AboutAction, AboutState> = {}
