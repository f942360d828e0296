import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

export const LoginAction = actionEnum('LoginAction', {
  action: none,
  onRegister: none,
  onPasswordReset: none,
  onCaptcha: none,
  updateUI: none,
  onLogin: none,
  onOauthLogin: none,
  /** The number field, bound to `phone`. */
  onFieldChange: carries<FieldChange<'phone'>>(),
  onToggleAgreement: none,
})

export const LoginActionCreator = actionCreators(LoginAction)
