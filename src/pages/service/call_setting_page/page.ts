import { definePage } from '../../../framework/page'
import { CallSettingAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The choice of how numbers are called: the service's call-back, the phone's dialler or SIP. */
export const CallSettingPage = definePage({ name: 'CallSettingPage', actions: CallSettingAction, initState, effects, reducers, view: buildView })
