import { actionEnum, createAction } from '../../framework/action'

export const AccountMultiAction = actionEnum('AccountMultiAction', ['action', 'onRefresh', 'updateUI'])

export const AccountMultiActionCreator = {
  onRefresh: () => createAction(AccountMultiAction.onRefresh),
  updateUI: () => createAction(AccountMultiAction.updateUI),
}
