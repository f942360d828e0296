import { definePage } from '../../framework/page'
import { LanguageAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

export const LanguagePage = definePage({ name: 'LanguagePage', actions: LanguageAction, initState, effects, reducers, view: buildView })
