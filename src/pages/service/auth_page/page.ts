import { definePage } from '../../../framework/page'
import { AuthAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** Real-name verification: name, identity-card number and three photos, sent for review. */
export const AuthPage = definePage({
  name: 'AuthPage',
  actions: AuthAction,
  initState,
  effects,
  reducers,
  view: buildView,
  // what goes with the identity number: the real name and the photos' addresses
  secretKeys: ['name', 'frontEntity', 'backgroundEntity', 'heldInHandEntity'],
})
