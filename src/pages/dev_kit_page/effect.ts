import type { Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { ToastUtil } from '../../utils/toast_util'
import { RefreshResult } from '../../widgets/refresh_controller'
import { DevKitAction, DevKitActionCreator } from './action'
import type { DevKitState } from './state'

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function _onRefreshAction(_action: Action, ctx: PageContext<DevKitState>): Promise<void> {
  if (ctx.state.holdRefresh) return
  await delay(900)
  if (ctx.isDisposed) return
  ctx.state.rows = 60
  ctx.state.loads = 0
  ctx.dispatch(DevKitActionCreator.updateUI())
  ctx.state.refreshController.finishRefresh()
  ctx.state.refreshController.finishLoad()
}

async function _onLoadAction(_action: Action, ctx: PageContext<DevKitState>): Promise<void> {
  await delay(900)
  if (ctx.isDisposed) return
  ctx.state.rows += 60
  ctx.state.loads += 1
  ctx.dispatch(DevKitActionCreator.updateUI())
  ctx.state.refreshController.finishLoad(ctx.state.loads >= 3 ? RefreshResult.noMore : RefreshResult.success)
}

function _onToggleLoadingAction(_action: Action, ctx: PageContext<DevKitState>): void {
  ctx.state.loading = !ctx.state.loading
  ctx.dispatch(DevKitActionCreator.updateUI())
}

function _onBlockBackAction(action: Action, ctx: PageContext<DevKitState>): void {
  ctx.state.blockBack = action.payload === true
  ctx.dispatch(DevKitActionCreator.updateUI())
}

/** The back guard of the full-screen dialog demonstration. */
export function willPop(ctx: PageContext<DevKitState>): boolean {
  if (!ctx.state.blockBack) return true
  ToastUtil.show(ctx, '返回已被阻止')
  return false
}

export const effects: Partial<Record<string, Effect<DevKitState>>> = {
  [DevKitAction.onRefresh]: _onRefreshAction,
  [DevKitAction.onLoad]: _onLoadAction,
  [DevKitAction.onToggleLoading]: _onToggleLoadingAction,
  [DevKitAction.onBlockBack]: _onBlockBackAction,
}
