import { definePage } from '../../../framework/page'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const RegisterPage = definePage({ name: 'RegisterPage', initState, effects, reducers, view: buildView })
