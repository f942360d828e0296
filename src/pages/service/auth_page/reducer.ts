import type { UntypedReducer as Reducer } from '../../../framework/page'
import { AuthAction } from './action'
import type { AuthState } from './state'

export const reducers: Partial<Record<string, Reducer<AuthState>>> = {
  [AuthAction.updateUI]: (state) => state.clone(),
}
