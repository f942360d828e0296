import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { createFocusNode, type FocusNode } from '../../../widgets/focus_node'
import { CodeCountdown } from '../code_countdown'
import { OtpErrorController, OtpTextController } from '../otp_controllers'

/** The controllers, the node and the countdown are shared by the copies. */
export class LoginOtpState implements PageState<LoginOtpState> {
  /** Nothing is ever added to it on this page: a rejected code stays as typed. */
  readonly otpErrorController = new OtpErrorController()
  readonly otpEditingController = new OtpTextController()
  readonly otpNode: FocusNode = createFocusNode()
  /** The keyboard toolbar's list: the code field alone. */
  readonly focusNodes: readonly FocusNode[] = [this.otpNode]
  /** Where the code goes, and with which number the user signs in. */
  mobile: string | undefined
  /** Written into the signed-in account before it is stored. */
  password: string | undefined
  /** The code typed so far. */
  captcha: string | undefined
  isLoading: boolean | undefined
  /** The seconds left before a new code may be asked for, shown under the code field. */
  readonly timerNotifier = new CodeCountdown()

  clone(): LoginOtpState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): LoginOtpState {
  const state = new LoginOtpState()
  state.mobile = readArg.string(args, 'mobile')
  state.password = readArg.string(args, 'password')
  return state
}
