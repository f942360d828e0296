import type { CallMode } from '../../../entities/user_info_entity'
import { actionEnum, createAction } from '../../../framework/action'

export const CallSettingAction = actionEnum('CallSettingAction', ['action', 'onSelect', 'updateUI'])

export const CallSettingActionCreator = {
  /** The mode of the tapped card. */
  onSelect: (mode: CallMode) => createAction(CallSettingAction.onSelect, mode),
  updateUI: () => createAction(CallSettingAction.updateUI),
}
