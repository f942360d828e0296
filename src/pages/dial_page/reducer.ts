import type { Reducer } from '../../framework/page'
import { DialAction } from './action'
import type { DialState } from './state'

export const reducers: Partial<Record<string, Reducer<DialState>>> = {
  [DialAction.updateUI]: (state) => state.clone(),
}
