import { actionEnum, createAction } from '../../../framework/action'

export const MobileResetAction = actionEnum('MobileResetAction', ['action', 'updateUI', 'onCaptcha', 'onNext'])

export const MobileResetActionCreator = {
  updateUI: () => createAction(MobileResetAction.updateUI),
  onCaptcha: () => createAction(MobileResetAction.onCaptcha),
  onNext: () => createAction(MobileResetAction.onNext),
}
