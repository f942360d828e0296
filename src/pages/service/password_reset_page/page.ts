import { definePage } from '../../../framework/page'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const PasswordResetPage = definePage({ name: 'PasswordResetPage', initState, effects, reducers, view: buildView })
