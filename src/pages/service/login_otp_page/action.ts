import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

export const LoginOtpAction = actionEnum('LoginOtpAction', {
  action: none,
  updateUI: none,
  onCaptcha: none,
  onLogin: none,
  /** The code field's text: `{ captcha }`, a name the action log masks. */
  onCaptchaChange: carries<FieldChange<'captcha'>>(),
})

export const LoginOtpActionCreator = actionCreators(LoginOtpAction)
