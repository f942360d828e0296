import type { UntypedReducer as Reducer } from '../../framework/page'
import { LanguageAction } from './action'
import type { LanguageState } from './state'

export const reducers: Partial<Record<string, Reducer<LanguageState>>> = {
  [LanguageAction.updateUI]: (state) => state.clone(),
}
