import type { ReducerTable } from '../../framework/page'
import type { ConsoleAction } from './action'
import type { ConsoleState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof ConsoleAction, ConsoleState> = {}
