import { definePage } from '../../../framework/page'
import { KrelAccountAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The signed-in service account's home: the account tab's page, and the route "/page/krel/account". */
export const KrelAccountPage = definePage({ name: 'KrelAccountPage', actions: KrelAccountAction, initState, effects, reducers, view: buildView })
