import type { ReducerTable } from '../../framework/page'
import type { DevDiallingAction } from './action'
import type { DevDiallingState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof DevDiallingAction, DevDiallingState> = {}
