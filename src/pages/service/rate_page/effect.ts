import { CallApi } from '../../../api/call_api'
import { RateEntity } from '../../../entities/rate_entity'
import { Lifecycle, type Action } from '../../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { CommonUtil } from '../../../utils/common_util'
import { RefreshResult } from '../../../widgets/refresh_controller'
import { RateAction, RateActionCreator } from './action'
import type { RateState } from './state'

type Ctx = PageContext<RateState>

/** The start's own load comes after the page has settled in. */
export const kRateStartDelayMs = 300

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(kRateStartDelayMs)
  if (ctx.isDisposed) return
  void _onRefreshAction(_action, ctx)
}

/** The last good reply decides the rows; every refresh ends as a success. */
async function _onRefreshAction(_action: Action, ctx: Ctx): Promise<void> {
  const reply = await CallApi.queryRate()
  const rows = (reply.data ?? []).filter((row): row is RateEntity => row instanceof RateEntity)
  Log.d(`item count : ${rows.length}`)
  // a good reply without data is an empty table
  if (reply.code === 1) ctx.state.dateList = rows
  ctx.dispatch(RateActionCreator.updateUI())
  ctx.state.refreshController.finishRefresh(RefreshResult.success)
}

export const effects: Partial<Record<string, Effect<RateState>>> = {
  [Lifecycle.initState]: _initState,
  [RateAction.action]: () => {},
  [RateAction.onRefresh]: _onRefreshAction,
}
