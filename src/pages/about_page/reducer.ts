import type { UntypedReducer as Reducer } from '../../framework/page'
import { AboutAction } from './action'
import type { AboutState } from './state'

export const reducers: Partial<Record<string, Reducer<AboutState>>> = {
  [AboutAction.updateUI]: (state) => state.clone(),
}
