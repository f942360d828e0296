import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

export const SmsLoginAction = actionEnum('SmsLoginAction', {
  action: none,
  onGetSms: none,
  updateUI: none,
  onLogin: none,
  /** The number field, bound to `mobile`. */
  onFieldChange: carries<FieldChange<'mobile'>>(),
  onToggleAgreement: none,
  /** The code field's text: `{ captcha }`, a name the action log masks. */
  onCaptchaChange: carries<FieldChange<'captcha'>>(),
})

export const SmsLoginActionCreator = actionCreators(SmsLoginAction)
