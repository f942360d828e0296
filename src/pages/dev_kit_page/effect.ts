import type { EffectTable, PageContext } from '../../framework/page'
import { ToastUtil } from '../../utils/toast_util'
import { RefreshResult } from '../../widgets/refresh_controller'
import { DevKitAction } from './action'
import type { DevKitState } from './state'

type Ctx = PageContext<DevKitState>

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function _onRefreshAction(ctx: Ctx): Promise<void> {
  if (ctx.state.holdRefresh) return
  await delay(900)
  if (ctx.isDisposed) return
  ctx.state.rows = 60
  ctx.state.loads = 0
  ctx.updateUI()
  ctx.state.refreshController.finishRefresh()
  ctx.state.refreshController.finishLoad()
}

async function _onLoadAction(ctx: Ctx): Promise<void> {
  await delay(900)
  if (ctx.isDisposed) return
  ctx.state.rows += 60
  ctx.state.loads += 1
  ctx.updateUI()
  ctx.state.refreshController.finishLoad(ctx.state.loads >= 3 ? RefreshResult.noMore : RefreshResult.success)
}

function _onToggleLoadingAction(ctx: Ctx): void {
  ctx.state.loading = !ctx.state.loading
  ctx.updateUI()
}

function _onBlockBackAction(ctx: Ctx, block: boolean): void {
  ctx.state.blockBack = block
  ctx.updateUI()
}

/** The back guard of the full-screen dialog demonstration. */
export function willPop(ctx: Ctx): boolean {
  if (!ctx.state.blockBack) return true
  ToastUtil.show(ctx, '返回已被阻止')
  return false
}

export const effects: EffectTable<typeof DevKitAction, DevKitState> = {
  [DevKitAction.onRefresh]: _onRefreshAction,
  [DevKitAction.onLoad]: _onLoadAction,
  [DevKitAction.onToggleLoading]: _onToggleLoadingAction,
  [DevKitAction.onBlockBack]: _onBlockBackAction,
}
