import type { ContactEntity } from '../../entities/contact_entity'
import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { IncallManager } from '../../incall_manager'
import { CounterController } from './counter_controller'

/** The state of one call page. A copy shares the manager, counter and contact. */
export class CallState implements PageState<CallState> {
  audioManager: IncallManager = new IncallManager()
  muteOn = false
  speakerOn = false
  /** The other party's number as shown and recorded (without dial prefix). */
  callNumber: string | undefined = undefined
  /** The DTMF keys sent so far, in order. */
  dtmf = ''
  /** The status line. */
  reason: string | undefined = undefined
  contact: ContactEntity | undefined = undefined
  /** When the call was answered; none while not answered. */
  answerTime: Date | undefined = undefined
  counterController = new CounterController()
  isDispose = false
  /** The call has ended, by either side. */
  hangup = false
  /** The user ended the call and the page has closed itself. */
  hangupBySelf = false
  showKeypad = false
  isReceiveCall = false
  /** The start sequence has dialled (or, for an incoming call, reached its answer step). */
  callStarted = false
  /** The call timer loop runs; a page has at most one. */
  counterRunning = false

  clone(): CallState {
    return cloneState(this)
  }
}

/** The route arguments only preset what the page shows; no command is sent for them. */
export function initState(args: RouteArgs): CallState {
  const state = new CallState()
  state.callNumber = readArg.string(args, 'callNumber')
  state.muteOn = readArg.boolean(args, 'muteOn', false) ?? false
  state.speakerOn = readArg.boolean(args, 'speakerOn', false) ?? false
  const answerTime = readArg.number(args, 'answerTime')
  state.answerTime = answerTime === undefined ? undefined : new Date(answerTime)
  state.showKeypad = readArg.boolean(args, 'showKeypad', false) ?? false
  state.isReceiveCall = readArg.boolean(args, 'receive', false) ?? false
  state.reason = readArg.string(args, 'reason')
  return state
}
