import { definePage } from '../../../framework/page'
import { LoginOtpAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const LoginOtpPage = definePage({ name: 'LoginOtpPage', actions: LoginOtpAction, initState, effects, reducers, view: buildView })
