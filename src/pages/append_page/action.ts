import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { FieldChange } from '../../framework/form_field'
import type { TextField } from './state'

export const AppendAction = actionEnum('AppendAction', {
  action: none,
  updateUI: none,
  onConfirm: none,
  onDelete: none,
  /** A text field's report, `{ port: '5060' }`: its text without surrounding blanks. */
  onFieldChange: carries<FieldChange<TextField>>(),
  /** 0 for UDP, 1 for TCP. */
  onTransTypeChange: carries<number>(),
  /** The advanced section's header: opens or closes it. */
  onAdvancedToggle: none,
})

export const AppendActionCreator = actionCreators(AppendAction)
