import { definePage } from '../../../framework/page'
import { BalanceAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** Top-up: the balance, the service's banners and the products; a product opens its payment. */
export const BalancePage = definePage({ name: 'BalancePage', actions: BalanceAction, initState, effects, reducers, view: buildView })
