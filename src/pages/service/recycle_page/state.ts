import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'
import { kCodeLength } from '../service_rules'

/** Shown on the page and in the dialog before a code is sent. */
export const kRecycleWarning = '删除账户后, 您的账户信息将被清除, 当前手机号码以后也无法再次注册! '

/** The focus node is shared by the copies. */
export class RecycleState implements PageState<RecycleState> {
  /** The code field's node, for the keyboard toolbar. */
  readonly focusNodes: FocusNode[] = CommonUtil.createNodeList(1)
  captcha: string | undefined
  isLoading: boolean | undefined
  /** The code button's identity: a new value gives a fresh button without a countdown. */
  timerKey: Date = new Date()
  /** The number bound to the account, where the code goes; not shown. */
  mobile: string | undefined

  get isNextEnable(): boolean {
    return this.captcha?.length === kCodeLength
  }

  clone(): RecycleState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): RecycleState {
  const state = new RecycleState()
  state.mobile = readArg.string(args, 'mobile')
  return state
}
