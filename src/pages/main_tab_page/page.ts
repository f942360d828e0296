import { definePage } from '../../framework/page'
import { MainTabAction } from './action'
import { effects, willPop } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The app's home from the end of the splash to the end of the process. */
export const MainTabPage = definePage({
  name: 'MainTabPage',
  actions: MainTabAction,
  initState,
  effects,
  reducers,
  view: buildView,
  willPop,
})
