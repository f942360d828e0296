import { definePage } from '../../framework/page'
import { AccountMultiAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const AccountMultiPage = definePage({ name: 'AccountMultiPage', actions: AccountMultiAction, initState, effects, reducers, view: buildView })
