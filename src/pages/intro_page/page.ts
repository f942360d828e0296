import { definePage } from '../../framework/page'
import { IntroAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const IntroPage = definePage({ name: 'IntroPage', actions: IntroAction, initState, effects, reducers, view: buildView })
