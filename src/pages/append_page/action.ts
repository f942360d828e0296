import { actionEnum } from '../../framework/action'

/** The view sends `onConfirm` and `onDelete` as constant actions. */
export const AppendAction = actionEnum('AppendAction', ['action', 'updateUI', 'onConfirm', 'onDelete'])
