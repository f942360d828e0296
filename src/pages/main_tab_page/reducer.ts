import type { ReducerTable } from '../../framework/page'
import type { MainTabAction } from './action'
import type { MainTabState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof MainTabAction, MainTabState> = {}
