import { definePage } from '../../../framework/page'
import { CallbackAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The screen of one call-back; it closes only by its own buttons and events, so back is refused. */
export const CallbackPage = definePage({
  name: 'CallbackPage',
  actions: CallbackAction,
  initState,
  effects,
  reducers,
  view: buildView,
  willPop: () => false,
})
