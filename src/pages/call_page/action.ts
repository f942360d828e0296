import { actionCreators, actionEnum, carries, none } from '../../framework/action'

export const CallAction = actionEnum('CallAction', {
  action: none,
  updateUI: none,
  onHangup: none,
  onMute: none,
  onSpeaker: none,
  /** One keypad key's text: "0"-"9", "*" or "#". */
  onDTMF: carries<string>(),
  onZoomIn: none,
  onAnswer: none,
  /** The keypad toggle: shows or hides the DTMF keypad. */
  onToggleKeypad: none,
})

export const CallActionCreator = actionCreators(CallAction)
