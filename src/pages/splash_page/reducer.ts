import type { UntypedReducer as Reducer } from '../../framework/page'
import { SplashAction } from './action'
import type { SplashState } from './state'

export const reducers: Partial<Record<string, Reducer<SplashState>>> = {
  [SplashAction.action]: (state) => state.clone(),
  [SplashAction.updateUI]: (state) => state.clone(),
}
