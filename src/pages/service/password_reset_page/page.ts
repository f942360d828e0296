import { definePage } from '../../../framework/page'
import { PasswordResetAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const PasswordResetPage = definePage({ name: 'PasswordResetPage', actions: PasswordResetAction, initState, effects, reducers, view: buildView })
