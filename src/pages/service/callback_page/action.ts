import { actionEnum, none } from '../../../framework/action'

/** None carries a payload: the page sends them as they stand. */
export const CallbackAction = actionEnum('CallbackAction', {
  action: none,
  updateUI: none,
  onClose: none,
  onCancel: none,
  onCall: none,
  onZoomIn: none,
})
