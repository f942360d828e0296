import type { UntypedReducer as Reducer } from '../../framework/page'
import { DevDiallingAction } from './action'
import type { DevDiallingState } from './state'

export const reducers: Partial<Record<string, Reducer<DevDiallingState>>> = {
  [DevDiallingAction.updateUI]: (state) => state.clone(),
}
