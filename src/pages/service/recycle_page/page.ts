import { definePage } from '../../../framework/page'
import { RecycleAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const RecyclePage = definePage({ name: 'RecyclePage', actions: RecycleAction, initState, effects, reducers, view: buildView })
