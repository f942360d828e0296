import { definePage } from '../../framework/page'
import { DialAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The dial tab: the pad, the matched contacts or the recent calls, and the registration chip. */
export const DialPage = definePage({ name: 'DialPage', actions: DialAction, initState, effects, reducers, view: buildView })
