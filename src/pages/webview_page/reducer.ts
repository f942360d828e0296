import type { ReducerTable } from '../../framework/page'
import type { WebviewAction } from './action'
import type { WebviewState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof WebviewAction, WebviewState> = {}
