import { actionEnum } from '../../../framework/action'

/** None carries a payload: the page sends them as they stand. */
export const CallbackAction = actionEnum('CallbackAction', ['action', 'updateUI', 'onClose', 'onCancel', 'onCall', 'onZoomIn'])
