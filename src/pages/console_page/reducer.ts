import type { UntypedReducer as Reducer } from '../../framework/page'
import { ConsoleAction } from './action'
import type { ConsoleState } from './state'

export const reducers: Partial<Record<string, Reducer<ConsoleState>>> = {
  [ConsoleAction.updateUI]: (state) => state.clone(),
}
