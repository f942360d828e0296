import { definePage } from '../../../framework/page'
import { MobileResetAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const MobileResetPage = definePage({ name: 'MobileResetPage', actions: MobileResetAction, initState, effects, reducers, view: buildView })
