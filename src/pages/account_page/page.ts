import { definePage } from '../../framework/page'
import { AccountAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const AccountPage = definePage({ name: 'AccountPage', actions: AccountAction, initState, effects, reducers, view: buildView })
