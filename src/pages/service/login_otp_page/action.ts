import { actionEnum, createAction } from '../../../framework/action'

export const LoginOtpAction = actionEnum('LoginOtpAction', ['action', 'updateUI', 'onCaptcha', 'onLogin'])

export const LoginOtpActionCreator = {
  updateUI: () => createAction(LoginOtpAction.updateUI),
  onCaptcha: () => createAction(LoginOtpAction.onCaptcha),
  onLogin: () => createAction(LoginOtpAction.onLogin),
}
