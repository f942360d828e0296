import { definePage } from '../../../framework/page'
import { RateAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The service's tariffs as a two-column table with the billing rules. */
export const RatePage = definePage({ name: 'RatePage', actions: RateAction, initState, effects, reducers, view: buildView })
