import type { UntypedReducer as Reducer } from '../../../framework/page'
import { BalanceAction } from './action'
import type { BalanceState } from './state'

export const reducers: Partial<Record<string, Reducer<BalanceState>>> = {
  [BalanceAction.updateUI]: (state) => state.clone(),
}
