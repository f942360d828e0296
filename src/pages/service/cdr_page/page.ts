import { definePage } from '../../../framework/page'
import { CDRAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The service's call records, one day at a time, thirty a page. */
export const CDRPage = definePage({ name: 'CDRPage', actions: CDRAction, initState, effects, reducers, view: buildView })
