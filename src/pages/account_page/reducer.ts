import type { UntypedReducer as Reducer } from '../../framework/page'
import { AccountAction } from './action'
import type { AccountState } from './state'

export const reducers: Partial<Record<string, Reducer<AccountState>>> = {
  [AccountAction.updateUI]: (state) => state.clone(),
}
