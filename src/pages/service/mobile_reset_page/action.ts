import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

/** The form's text fields, by the state members they are bound to. */
export type MobileResetField = 'mobile' | 'captcha'

export const MobileResetAction = actionEnum('MobileResetAction', {
  action: none,
  updateUI: none,
  onCaptcha: none,
  onNext: none,
  onFieldChange: carries<FieldChange<MobileResetField>>(),
})

export const MobileResetActionCreator = actionCreators(MobileResetAction)
