import { actionCreators, actionEnum, none } from '../../framework/action'

export const ConsoleAction = actionEnum('ConsoleAction', {
  action: none,
  updateUI: none,
  onRefresh: none,
  onClear: none,
})

export const ConsoleActionCreator = actionCreators(ConsoleAction)
