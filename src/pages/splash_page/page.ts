import { definePage } from '../../framework/page'
import { SplashAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const SplashPage = definePage({ name: 'SplashPage', actions: SplashAction, initState, effects, reducers, view: buildView })
