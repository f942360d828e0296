import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'
import { isMobileNumber } from '../service_rules'

export class LoginState implements PageState<LoginState> {
  /** The number field's focus node, for the keyboard toolbar; shared by the copies. */
  nodes: FocusNode[] = CommonUtil.createNodeList(1)
  /** The opener's number; only the code request of `onCaptcha` uses it. */
  mobile: string | undefined
  /** The number field's text. */
  phone: string | undefined
  /** The agreement is ticked. */
  isCheck = false
  /** One-tap sign-in can be offered; the one-tap check's answer replaces the opener's guess. */
  canOauth: boolean | undefined
  /** Replaced when a code request is refused. */
  timerKey: Date = new Date()

  get isCanNext(): boolean {
    return this.isCheck && isMobileNumber(this.phone)
  }

  clone(): LoginState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): LoginState {
  const state = new LoginState()
  state.mobile = readArg.string(args, 'mobile')
  state.canOauth = readArg.boolean(args, 'oauth')
  return state
}
