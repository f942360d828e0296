import { actionCreators, actionEnum, none } from '../../framework/action'

export const AccountMultiAction = actionEnum('AccountMultiAction', {
  action: none,
  onRefresh: none,
  updateUI: none,
})

export const AccountMultiActionCreator = actionCreators(AccountMultiAction)
