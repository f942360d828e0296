import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { createFocusNode, type FocusNode } from '../../../widgets/focus_node'
import { CodeCountdown } from '../code_countdown'
import { OtpErrorController, OtpTextController } from '../otp_controllers'
import { isMobileNumber } from '../service_rules'

/** Made fresh at every opening; the controllers, the node and the countdown are shared by the copies. */
export class SmsLoginState implements PageState<SmsLoginState> {
  /** A rejected code shakes the field. */
  readonly otpErrorController = new OtpErrorController()
  readonly otpEditingController = new OtpTextController()
  readonly otpNode: FocusNode = createFocusNode()
  /** The seconds left, shown on the round button in the code step. */
  readonly timerNotifier = new CodeCountdown()
  /** The code typed so far. */
  captcha: string | undefined
  isLoading = false
  /** The number typed. */
  mobile: string | undefined
  /** A code has been sent: the card shows the code step. */
  showVerify = false
  isCheck = true

  get isCanNext(): boolean {
    return this.isCheck && this.mobile !== undefined && !this.isLoading && isMobileNumber(this.mobile)
  }

  clone(): SmsLoginState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): SmsLoginState {
  return new SmsLoginState()
}
