import type { UntypedReducer as Reducer } from '../../../framework/page'
import { SmsLoginAction } from './action'
import type { SmsLoginState } from './state'

export const reducers: Partial<Record<string, Reducer<SmsLoginState>>> = {
  [SmsLoginAction.updateUI]: (state) => state.clone(),
}
