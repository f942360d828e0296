import type { UntypedReducer as Reducer } from '../../../framework/page'
import { MobileResetAction } from './action'
import type { MobileResetState } from './state'

export const reducers: Partial<Record<string, Reducer<MobileResetState>>> = {
  [MobileResetAction.updateUI]: (state) => state.clone(),
}
