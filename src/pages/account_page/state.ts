import { Config } from '../../config'
import type { KrelEntity } from '../../entities/krel_entity'
import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { SwipeRowController } from '../../widgets/swipe_row_controller'

export class AccountState implements PageState<AccountState> {
  /** The very list of `AccountUtil` after the first refresh. */
  list: KrelEntity[] | undefined = undefined
  /** The account last seen active: a tap on its mark toggles it, a tap on another switches. */
  activeKrel: KrelEntity | undefined = undefined
  /** The registration state shown beside the active account. */
  krelCode: number | undefined = Config.krelCode
  readonly slidableController = new SwipeRowController()
  autoAnswer = false
  /** The applied language at the last refresh, for the languages row. */
  language: string | undefined = Config.language
  /** Identity of the page body: each refresh rebuilds it, the auto-answer switch included. */
  updateTime = new Date()
  /** An account switch is between its disconnect and its registration request. */
  isSwitching = false
  /** The latest mark tapped during a switch: applied once the switch is done. */
  nextActive: KrelEntity | undefined = undefined

  clone(): AccountState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): AccountState {
  return new AccountState()
}
