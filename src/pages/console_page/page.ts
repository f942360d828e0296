import { definePage } from '../../framework/page'
import { ConsoleAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const ConsolePage = definePage({ name: 'ConsolePage', actions: ConsoleAction, initState, effects, reducers, view: buildView })
