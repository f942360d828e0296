import { definePage } from '../../framework/page'
import { AppendAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const AppendPage = definePage({
  name: 'AppendPage',
  actions: AppendAction,
  initState,
  effects,
  reducers,
  view: buildView,
})
