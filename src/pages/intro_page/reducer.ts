import type { ReducerTable } from '../../framework/page'
import type { IntroAction } from './action'
import type { IntroState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof IntroAction, IntroState> = {}
