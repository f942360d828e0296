import type { UntypedReducer as Reducer } from '../../framework/page'
import { CodecAction } from './action'
import type { CodecState } from './state'

export const reducers: Partial<Record<string, Reducer<CodecState>>> = {
  [CodecAction.updateUI]: (state) => state.clone(),
}
