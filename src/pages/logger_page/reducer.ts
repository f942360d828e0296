import type { UntypedReducer as Reducer } from '../../framework/page'
import { LoggerAction } from './action'
import type { LoggerState } from './state'

export const reducers: Partial<Record<string, Reducer<LoggerState>>> = {
  [LoggerAction.updateUI]: (state) => state.clone(),
}
