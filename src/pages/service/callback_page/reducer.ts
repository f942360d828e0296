import type { UntypedReducer as Reducer } from '../../../framework/page'
import { CallbackAction } from './action'
import type { CallbackState } from './state'

export const reducers: Partial<Record<string, Reducer<CallbackState>>> = {
  [CallbackAction.updateUI]: (state) => state.clone(),
}
