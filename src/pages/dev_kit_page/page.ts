import { definePage } from '../../framework/page'
import { DevKitAction } from './action'
import { effects, willPop } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** The interface kit's gallery; its route exists only in development and test builds. */
export const DevKitPage = definePage({ name: 'DevKitPage', actions: DevKitAction, initState, effects, reducers, view: buildView, willPop })
