import { actionEnum, createAction } from '../../framework/action'

export const DevKitAction = actionEnum('DevKitAction', ['action', 'updateUI', 'onRefresh', 'onLoad', 'onToggleLoading', 'onBlockBack'])

export const DevKitActionCreator = {
  updateUI: () => createAction(DevKitAction.updateUI),
  onRefresh: () => createAction(DevKitAction.onRefresh),
  onLoad: () => createAction(DevKitAction.onLoad),
  onToggleLoading: () => createAction(DevKitAction.onToggleLoading),
  onBlockBack: (value: boolean) => createAction(DevKitAction.onBlockBack, value),
}
