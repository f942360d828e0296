import { actionEnum, createAction } from '../../framework/action'

export const CallAction = actionEnum('CallAction', [
  'action',
  'updateUI',
  'onHangup',
  'onMute',
  'onSpeaker',
  'onDTMF',
  'onZoomIn',
  'onAnswer',
])

export const CallActionCreator = {
  onAction: () => createAction(CallAction.action),
  updateUI: () => createAction(CallAction.updateUI),
  onHangup: () => createAction(CallAction.onHangup),
  onMute: () => createAction(CallAction.onMute),
  onSpeaker: () => createAction(CallAction.onSpeaker),
  /** One keypad key's text: "0"-"9", "*" or "#". */
  onDTMF: (key: string) => createAction(CallAction.onDTMF, key),
  onZoomIn: () => createAction(CallAction.onZoomIn),
  onAnswer: () => createAction(CallAction.onAnswer),
}
