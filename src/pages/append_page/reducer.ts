import type { UntypedReducer as Reducer } from '../../framework/page'
import { AppendAction } from './action'
import type { AppendState } from './state'

export const reducers: Partial<Record<string, Reducer<AppendState>>> = {
  [AppendAction.updateUI]: (state) => state.clone(),
}
