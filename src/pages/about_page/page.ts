import { definePage } from '../../framework/page'
import { AboutAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const AboutPage = definePage({ name: 'AboutPage', actions: AboutAction, initState, effects, reducers, view: buildView })
