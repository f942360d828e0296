import type { ReducerTable } from '../../framework/page'
import type { LanguageAction } from './action'
import type { LanguageState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof LanguageAction, LanguageState> = {}
