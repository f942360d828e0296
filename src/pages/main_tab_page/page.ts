import { definePage } from '../../framework/page'
import { effects, willPop } from './effect'
import { reducers } from './reducer'
import { initState, type MainTabState } from './state'
import { buildView } from './view'

/** The app's home from the end of the splash to the end of the process. */
export const MainTabPage = definePage<MainTabState>({
  name: 'MainTabPage',
  initState,
  effects,
  reducers,
  view: buildView,
  willPop,
})
