import type { UntypedReducer as Reducer } from '../../framework/page'
import { ContactsAction } from './action'
import type { ContactsState } from './state'

export const reducers: Partial<Record<string, Reducer<ContactsState>>> = {
  [ContactsAction.updateUI]: (state) => state.clone(),
}
