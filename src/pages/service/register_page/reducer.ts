import type { UntypedReducer as Reducer } from '../../../framework/page'
import { RegisterAction } from './action'
import type { RegisterState } from './state'

export const reducers: Partial<Record<string, Reducer<RegisterState>>> = {
  [RegisterAction.updateUI]: (state) => state.clone(),
}
