import { definePage } from '../../../framework/page'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** Real-name verification: name, identity-card number and three photos, sent for review. */
export const AuthPage = definePage({ name: 'AuthPage', initState, effects, reducers, view: buildView })
