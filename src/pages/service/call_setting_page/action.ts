import type { CallMode } from '../../../entities/user_info_entity'
import { actionCreators, actionEnum, carries, none } from '../../../framework/action'

export const CallSettingAction = actionEnum('CallSettingAction', {
  action: none,
  /** The mode of the tapped card. */
  onSelect: carries<CallMode>(),
  updateUI: none,
})

export const CallSettingActionCreator = actionCreators(CallSettingAction)
