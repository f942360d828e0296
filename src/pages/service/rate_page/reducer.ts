import type { UntypedReducer as Reducer } from '../../../framework/page'
import { RateAction } from './action'
import type { RateState } from './state'

export const reducers: Partial<Record<string, Reducer<RateState>>> = {
  [RateAction.updateUI]: (state) => state.clone(),
}
