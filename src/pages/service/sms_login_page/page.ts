import { definePage } from '../../../framework/page'
import { SmsLoginAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const SmsLoginPage = definePage({ name: 'SmsLoginPage', actions: SmsLoginAction, initState, effects, reducers, view: buildView })
