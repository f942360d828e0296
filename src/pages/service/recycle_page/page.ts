import { definePage } from '../../../framework/page'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const RecyclePage = definePage({ name: 'RecyclePage', initState, effects, reducers, view: buildView })
