import { definePage } from '../../framework/page'
import { CodecAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const CodecPage = definePage({ name: 'CodecPage', actions: CodecAction, initState, effects, reducers, view: buildView })
