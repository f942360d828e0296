import { actionEnum, createAction } from '../../../framework/action'

export const LoginAction = actionEnum('LoginAction', [
  'action',
  'onRegister',
  'onPasswordReset',
  'onCaptcha',
  'updateUI',
  'onLogin',
  'onOauthLogin',
])

export const LoginActionCreator = {
  onRegister: () => createAction(LoginAction.onRegister),
  onPasswordReset: () => createAction(LoginAction.onPasswordReset),
  onCaptcha: () => createAction(LoginAction.onCaptcha),
  updateUI: () => createAction(LoginAction.updateUI),
  onLogin: () => createAction(LoginAction.onLogin),
  onOauthLogin: () => createAction(LoginAction.onOauthLogin),
}
