import type { ReducerTable } from '../../framework/page'
import type { LoggerAction } from './action'
import type { LoggerState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof LoggerAction, LoggerState> = {}
