import type { UntypedReducer as Reducer } from '../../../framework/page'
import { PaymentAction } from './action'
import type { PaymentState } from './state'

export const reducers: Partial<Record<string, Reducer<PaymentState>>> = {
  [PaymentAction.updateUI]: (state) => state.clone(),
}
