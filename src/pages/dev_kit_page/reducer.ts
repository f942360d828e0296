import type { UntypedReducer as Reducer } from '../../framework/page'
import { DevKitAction } from './action'
import type { DevKitState } from './state'

export const reducers: Partial<Record<string, Reducer<DevKitState>>> = {
  [DevKitAction.updateUI]: (state) => state.clone(),
}
