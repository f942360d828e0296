import type { UntypedReducer as Reducer } from '../../framework/page'
import { CallAction } from './action'
import type { CallState } from './state'

export const reducers: Partial<Record<string, Reducer<CallState>>> = {
  [CallAction.updateUI]: (state) => state.clone(),
}
