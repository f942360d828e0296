import { definePage } from '../../../framework/page'
import { RegisterAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const RegisterPage = definePage({ name: 'RegisterPage', actions: RegisterAction, initState, effects, reducers, view: buildView })
