import type { ContactEntity } from '../../../entities/contact_entity'
import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'

/** The status line while the call request is under way. */
export const kCallingOut = '正在呼出'
/** The status line from a tap on "取消" until the hang-up answers. */
export const kCancelling = '正在取消...'

/** One call-back: the number, its status line and the service's identifier of it. */
export class CallbackState implements PageState<CallbackState> {
  callNumber: string | undefined = undefined
  reason: string | undefined = kCallingOut
  /** None until the call request has succeeded. */
  callId: string | undefined = undefined
  /** The hang-up request runs; not shown. */
  isLoading = false
  contact: ContactEntity | undefined = undefined
  /** Opened for a call-back already running: no telephony listening switched on, no call request. */
  zoomOut: boolean | undefined = undefined
  /** The call request under way: answers the call id, or none when it failed. */
  invite: Promise<string | undefined> | undefined = undefined
  /** The user cancelled: a call id that arrives later is hung up at once. */
  cancelled = false
  /** The page has begun to close; nothing closes it again. */
  closing = false

  clone(): CallbackState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): CallbackState {
  const state = new CallbackState()
  state.callNumber = readArg.string(args, 'callNumber')
  state.zoomOut = readArg.boolean(args, 'zoomOut')
  state.reason = readArg.string(args, 'reason', kCallingOut)
  state.callId = readArg.string(args, 'callId')
  // checked for its type, nothing kept
  readArg.boolean(args, 'connected')
  return state
}
