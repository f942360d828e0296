import type { UntypedReducer as Reducer } from '../../framework/page'
import { IntroAction } from './action'
import type { IntroState } from './state'

export const reducers: Partial<Record<string, Reducer<IntroState>>> = {
  [IntroAction.updateUI]: (state) => state.clone(),
}
