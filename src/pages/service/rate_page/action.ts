import { actionCreators, actionEnum, none } from '../../../framework/action'

export const RateAction = actionEnum('RateAction', {
  action: none,
  onRefresh: none,
  updateUI: none,
})

export const RateActionCreator = actionCreators(RateAction)
