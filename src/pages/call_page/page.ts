import { definePage } from '../../framework/page'
import { CallAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The screen of one call; it is left only by a hang-up, so the back action is refused. */
export const CallPage = definePage({
  name: 'CallPage',
  actions: CallAction,
  initState,
  effects,
  reducers,
  view: buildView,
  willPop: () => false,
})
