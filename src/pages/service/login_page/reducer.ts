import type { UntypedReducer as Reducer } from '../../../framework/page'
import { LoginAction } from './action'
import type { LoginState } from './state'

export const reducers: Partial<Record<string, Reducer<LoginState>>> = {
  [LoginAction.updateUI]: (state) => state.clone(),
}
