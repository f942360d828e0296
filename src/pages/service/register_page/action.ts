import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

/** The form's text fields, by the state members they are bound to. */
export type RegisterField = 'mobile' | 'password' | 'captcha'

export const RegisterAction = actionEnum('RegisterAction', {
  action: none,
  updateUI: none,
  onCaptcha: none,
  onNext: none,
  onFieldChange: carries<FieldChange<RegisterField>>(),
  onToggleAgreement: none,
})

export const RegisterActionCreator = actionCreators(RegisterAction)
