import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

/** The form's text fields, by the state members they are bound to. */
export type PasswordResetField = 'mobile' | 'captcha' | 'password'

export const PasswordResetAction = actionEnum('PasswordResetAction', {
  action: none,
  updateUI: none,
  onCaptcha: none,
  onNext: none,
  onFieldChange: carries<FieldChange<PasswordResetField>>(),
})

export const PasswordResetActionCreator = actionCreators(PasswordResetAction)
