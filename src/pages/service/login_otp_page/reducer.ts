import type { UntypedReducer as Reducer } from '../../../framework/page'
import { LoginOtpAction } from './action'
import type { LoginOtpState } from './state'

export const reducers: Partial<Record<string, Reducer<LoginOtpState>>> = {
  [LoginOtpAction.updateUI]: (state) => state.clone(),
}
