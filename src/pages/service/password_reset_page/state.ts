import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'
import { isMobileNumber, kCodeLength, kMinPasswordLength } from '../service_rules'

/** Made fresh at every opening; the focus nodes are shared by the copies. */
export class PasswordResetState implements PageState<PasswordResetState> {
  /** The phone, code and password fields, in that order, for the keyboard toolbar. */
  readonly nodes: FocusNode[] = CommonUtil.createNodeList(3)
  mobile: string | undefined
  /** The new password; held only until the reset has been accepted. */
  password: string | undefined
  captcha: string | undefined
  isLoading = false
  /** The code button's identity: a new value gives a fresh button without a countdown. */
  timerKey: Date = new Date()

  get isNextEnable(): boolean {
    return isMobileNumber(this.mobile) && (this.password?.length ?? 0) >= kMinPasswordLength && this.captcha?.length === kCodeLength
  }

  clone(): PasswordResetState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): PasswordResetState {
  return new PasswordResetState()
}
