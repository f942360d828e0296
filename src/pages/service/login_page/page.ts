import { definePage } from '../../../framework/page'
import { LoginAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const LoginPage = definePage({ name: 'LoginPage', actions: LoginAction, initState, effects, reducers, view: buildView })
