import type { ReducerTable } from '../../framework/page'
import type { DevKitAction } from './action'
import type { DevKitState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof DevKitAction, DevKitState> = {}
