import { Config } from '../../../config'
import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'
import { isMobileNumber, kCodeLength } from '../service_rules'

/** The focus nodes are shared by the copies. */
export class MobileResetState implements PageState<MobileResetState> {
  /** The new-number field, then the code field, for the keyboard toolbar. */
  readonly focusNodes: FocusNode[] = CommonUtil.createNodeList(2)
  /** The new number as typed. */
  mobile: string | undefined
  captcha: string | undefined
  /** The number now bound to the account. */
  current: string | undefined
  isLoading = false
  /** The code button's identity: a new value gives a fresh button without a countdown. */
  timerKey: Date = new Date()

  get isNextEnable(): boolean {
    return isMobileNumber(this.mobile) && this.captcha?.length === kCodeLength
  }

  clone(): MobileResetState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): MobileResetState {
  const state = new MobileResetState()
  // opened without it, the line shows the signed-in account's number
  state.current = readArg.string(args, 'current') ?? Config.account?.userinfo?.mobile
  return state
}
