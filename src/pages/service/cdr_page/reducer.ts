import type { UntypedReducer as Reducer } from '../../../framework/page'
import { CDRAction } from './action'
import type { CDRState } from './state'

export const reducers: Partial<Record<string, Reducer<CDRState>>> = {
  [CDRAction.updateUI]: (state) => state.clone(),
}
