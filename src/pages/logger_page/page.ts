import { definePage } from '../../framework/page'
import { LoggerAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const LoggerPage = definePage({ name: 'LoggerPage', actions: LoggerAction, initState, effects, reducers, view: buildView })
