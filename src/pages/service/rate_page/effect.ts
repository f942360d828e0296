import { CallApi } from '../../../api/call_api'
import { RateEntity } from '../../../entities/rate_entity'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { CommonUtil } from '../../../utils/common_util'
import { RefreshResult } from '../../../widgets/refresh_controller'
import { RateAction } from './action'
import type { RateState } from './state'

type Ctx = PageContext<RateState>

/** The start's own load comes after the page has settled in. */
export const kRateStartDelayMs = 300

async function _initState(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(kRateStartDelayMs)
  if (ctx.isDisposed) return
  void _onRefreshAction(ctx)
}

/** The last good reply decides the rows; every refresh ends as a success. */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
  const reply = await CallApi.queryRate()
  const rows = (reply.data ?? []).filter((row): row is RateEntity => row instanceof RateEntity)
  Log.d(`item count : ${rows.length}`)
  // a good reply without data is an empty table
  if (reply.code === 1) ctx.state.dateList = rows
  ctx.updateUI()
  ctx.state.refreshController.finishRefresh(RefreshResult.success)
}

export const effects: EffectTable<typeof RateAction, RateState> = {
  [Lifecycle.initState]: _initState,
  [RateAction.onRefresh]: _onRefreshAction,
}
