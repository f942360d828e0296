import type { ReducerTable } from '../../framework/page'
import type { SplashAction } from './action'
import type { SplashState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof SplashAction, SplashState> = {}
