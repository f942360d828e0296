import { actionCreators, actionEnum, carries, none } from '../../framework/action'

export const DevKitAction = actionEnum('DevKitAction', {
  action: none,
  updateUI: none,
  onRefresh: none,
  onLoad: none,
  onToggleLoading: none,
  onBlockBack: carries<boolean>(),
})

export const DevKitActionCreator = actionCreators(DevKitAction)
