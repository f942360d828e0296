import { actionCreators, actionEnum, carries, none } from '../../../framework/action'
import type { FieldChange } from '../../../framework/form_field'

/** The form's text fields, by the state members they are bound to. */
export type RecycleField = 'captcha'

export const RecycleAction = actionEnum('RecycleAction', {
  action: none,
  updateUI: none,
  onCaptcha: none,
  onNext: none,
  onFieldChange: carries<FieldChange<RecycleField>>(),
})

export const RecycleActionCreator = actionCreators(RecycleAction)
