import type { UntypedReducer as Reducer } from '../../../framework/page'
import { PasswordResetAction } from './action'
import type { PasswordResetState } from './state'

export const reducers: Partial<Record<string, Reducer<PasswordResetState>>> = {
  [PasswordResetAction.updateUI]: (state) => state.clone(),
}
