import { Config } from '../../../config'
import type { BalanceEntity } from '../../../entities/balance_entity'
import type { UserInfoEntity } from '../../../entities/user_info_entity'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'

/** The real-name row's text by the service's value: 0 not verified, 1 verified, 2 under review. */
const realNameTexts = ['去认证', '已认证', '认证中'] as const
const unknownRealName = '未知'

/** The signed-in service account's home: the profile and the balance of the last good replies. */
export class KrelAccountState implements PageState<KrelAccountState> {
  /** Only its `realname` is shown; the header shows `userinfo`. */
  info: UserInfoEntity | undefined = undefined
  balance: BalanceEntity | undefined = undefined
  /** The header's avatar and number: the signed-in record's, which this page never changes. */
  userinfo: UserInfoEntity | undefined = Config.account?.userinfo

  /** "未知" while the service has not said, and for a value it never sends. */
  get realNameStatus(): string {
    const value = this.info?.realname
    if (value === undefined || !Number.isInteger(value)) return unknownRealName
    return realNameTexts[value] ?? unknownRealName
  }

  /** The row opens the verification only while the user is not verified. */
  get canVerify(): boolean {
    return this.info?.realname === 0
  }

  /** The balance row's detail: the balance text, "0" without one, then "元". */
  get balanceText(): string {
    const text = this.balance?.balance
    return `${text ? text : '0'}元`
  }

  clone(): KrelAccountState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): KrelAccountState {
  return new KrelAccountState()
}
