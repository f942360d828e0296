import type { UntypedReducer as Reducer } from '../../framework/page'
import { MainTabAction } from './action'
import type { MainTabState } from './state'

export const reducers: Partial<Record<string, Reducer<MainTabState>>> = {
  [MainTabAction.updateUI]: (state) => state.clone(),
}
