import type { UntypedReducer as Reducer } from '../../framework/page'
import { WebviewAction } from './action'
import type { WebviewState } from './state'

export const reducers: Partial<Record<string, Reducer<WebviewState>>> = {
  [WebviewAction.updateUI]: (state) => state.clone(),
}
