import type { UntypedReducer as Reducer } from '../../../framework/page'
import { CallSettingAction } from './action'
import type { CallSettingState } from './state'

export const reducers: Partial<Record<string, Reducer<CallSettingState>>> = {
  [CallSettingAction.updateUI]: (state) => state.clone(),
}
