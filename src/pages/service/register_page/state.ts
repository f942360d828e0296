import { ApiSettings } from '../../../api/api_settings'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'
import { isMobileNumber, kCodeLength, kMinPasswordLength } from '../service_rules'

/** Made fresh at every opening; the focus nodes are shared by the copies. */
export class RegisterState implements PageState<RegisterState> {
  /** The phone, password and code fields, in that order, for the keyboard toolbar. */
  readonly nodes: FocusNode[] = CommonUtil.createNodeList(3)
  /** The agreement is ticked. */
  isCheck = false
  mobile: string | undefined
  /** Sent with the code request and the registration; not the common "mid". */
  readonly merchant: string = ApiSettings.merchant
  captcha: string | undefined
  /** Held only until the registration has answered. */
  password: string | undefined
  isLoading = false
  /** The code button's identity: a new value gives a fresh button without a countdown. */
  timerKey: Date = new Date()

  get isNextEnable(): boolean {
    return (
      this.isCheck &&
      this.merchant !== '' &&
      isMobileNumber(this.mobile) &&
      this.captcha?.length === kCodeLength &&
      (this.password?.length ?? 0) >= kMinPasswordLength
    )
  }

  clone(): RegisterState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): RegisterState {
  return new RegisterState()
}
