import { CallApi } from '../../../api/call_api'
import { CDREntity } from '../../../entities/cdr_entity'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { RefreshResult } from '../../../widgets/refresh_controller'
import { CDRAction } from './action'
import { kCDRPageSize, type CDRLoad, type CDRState } from './state'

type Ctx = PageContext<CDRState>

/**
 * A day chosen on the strip: its first page, played as a pull-to-refresh of the list. The rows of
 * the day left go at once, so the list never shows them under the new day, also while its load is
 * out or when it fails.
 */
function _onSelectDateAction(ctx: Ctx, day: Date): void {
  const state = ctx.state
  state.pageIndex = 1
  state.selectedDate = day
  // whatever is still out belongs to the day left
  state.generation += 1
  state.list = []
  ctx.updateUI()
  const controller = state.refreshController
  if (controller.isRefreshing) {
    // the list plays no second refresh over a running one: load the new day under it
    void _onRefreshAction(ctx)
  } else {
    controller.callRefresh()
  }
}

/**
 * One load of one page. The page number and the day are taken when the load starts; the reply
 * counts only while the load is current, and the next page follows from the page it answered.
 */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
  const state = ctx.state
  if (state.pageIndex === 1) state.generation += 1
  const load: CDRLoad = { day: state.selectedDate, page: state.pageIndex, generation: state.generation }
  const reply = await CallApi.queryCDRList(load.day, load.page)
  const now = ctx.state
  if (ctx.isDisposed || !now.isCurrent(load)) {
    Log.d(`cdr page ${load.page} dropped: a newer load is out`)
    return
  }
  let noMore = false
  if (reply.code === 1) {
    const rows = (reply.data?.rows ?? []).filter((row): row is CDREntity => row instanceof CDREntity)
    const before = load.page === 1 ? [] : (now.list ?? [])
    noMore = (reply.data?.total ?? 0) < load.page * kCDRPageSize
    now.pageIndex = noMore ? load.page : load.page + 1
    now.list = [...before, ...rows]
  } else {
    // nothing shown; the next pull or load asks for the same page again
    now.pageIndex = load.page
    now.list ??= []
  }
  ctx.updateUI()
  now.refreshController.finishRefresh(RefreshResult.success)
  now.refreshController.finishLoad(noMore ? RefreshResult.noMore : RefreshResult.success)
}

/** The list's pull: the selected day from its first page. */
function _onPullRefreshAction(ctx: Ctx): Promise<void> {
  ctx.state.pageIndex = 1
  return _onRefreshAction(ctx)
}

/**
 * The page's start loads nothing: the list's first showing plays its refresh, which asks for
 * today's first page, and a load of its own at the start would ask for that page a second time.
 */
export const effects: EffectTable<typeof CDRAction, CDRState> = {
  [CDRAction.onSelectDate]: _onSelectDateAction,
  [CDRAction.onRefresh]: _onRefreshAction,
  [CDRAction.onPullRefresh]: _onPullRefreshAction,
}
