import type { UntypedReducer as Reducer } from '../../../framework/page'
import { RecycleAction } from './action'
import type { RecycleState } from './state'

export const reducers: Partial<Record<string, Reducer<RecycleState>>> = {
  [RecycleAction.updateUI]: (state) => state.clone(),
}
