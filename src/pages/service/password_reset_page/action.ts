import { actionEnum, createAction } from '../../../framework/action'

export const PasswordResetAction = actionEnum('PasswordResetAction', ['action', 'updateUI', 'onCaptcha', 'onNext'])

export const PasswordResetActionCreator = {
  updateUI: () => createAction(PasswordResetAction.updateUI),
  onCaptcha: () => createAction(PasswordResetAction.onCaptcha),
  onNext: () => createAction(PasswordResetAction.onNext),
}
