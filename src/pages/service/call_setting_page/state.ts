import { Config } from '../../../config'
import type { DataCache } from '../../../data_cache'
import { CallTypeEntity } from '../../../entities/call_type_entity'
import type { CallMode } from '../../../entities/user_info_entity'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { JsonUtil } from '../../../utils/json_util'
import { ReplyOrder } from '../../../utils/reply_order'
import { callModeCacheSymbol } from '../account_files'

/** The call modes the service offers this account, kept in a cache file per signed-in account. */
export class CallSettingState implements PageState<CallSettingState>, DataCache {
  /** A request of this page is under way (the loading box). */
  isLoading = false
  callType: CallTypeEntity | undefined = undefined
  /** The order of the page's requests, so that an older reply never undoes a newer choice. */
  readonly modeOrder = new ReplyOrder()

  /** One cache file per account, so that another sign-in never shows this one's offer. */
  get cacheSymbol(): string {
    return callModeCacheSymbol(Config.uid)
  }

  willSaveCache(): Record<string, unknown> {
    return this.callType ? { callType: this.callType.toJson() } : {}
  }

  willRestoreCache(map: Record<string, unknown>): void {
    this.callType = JsonUtil.entityFromJson(CallTypeEntity, map['callType'])
  }

  /** Whether the service offers the mode, and so whether it has a card. */
  isSupport(mode: CallMode): boolean {
    const offered = this.callType?.type
    return offered !== undefined && offered.length > 0 && offered.includes(mode)
  }

  clone(): CallSettingState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): CallSettingState {
  return new CallSettingState()
}
