import type { UntypedReducer as Reducer } from '../../framework/page'
import { AccountMultiAction } from './action'
import { AccountMultiState } from './state'

export const reducers: Partial<Record<string, Reducer<AccountMultiState>>> = {
  [AccountMultiAction.updateUI]: () => new AccountMultiState(),
}
