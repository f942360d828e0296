import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { TextField } from './state'

/** A text field's report: its text without surrounding blanks. */
export interface FieldChange {
  field: TextField
  text: string
}

export const AppendAction = actionEnum('AppendAction', {
  action: none,
  updateUI: none,
  onConfirm: none,
  onDelete: none,
  onFieldChange: carries<FieldChange>(),
  /** 0 for UDP, 1 for TCP. */
  onTransTypeChange: carries<number>(),
  /** The advanced section's header: opens or closes it. */
  onAdvancedToggle: none,
})

export const AppendActionCreator = actionCreators(AppendAction)
