import { definePage } from '../../framework/page'
import { WebviewAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const WebviewPage = definePage({ name: 'WebviewPage', actions: WebviewAction, initState, effects, reducers, view: buildView })
