import type { UntypedReducer as Reducer } from '../../../framework/page'
import { KrelAccountAction } from './action'
import type { KrelAccountState } from './state'

export const reducers: Partial<Record<string, Reducer<KrelAccountState>>> = {
  [KrelAccountAction.updateUI]: (state) => state.clone(),
}
