import { KrelEvent, KrelEventType } from '../../app_event'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { Log } from '../../log'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { ConsoleAction } from './action'
import type { ConsoleState } from './state'

type Ctx = PageContext<ConsoleState>

async function _initState(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(300)
  // closed before the pause ended: no read and no subscription
  if (ctx.isDisposed || ctx.state.isDispose) return
  void _onRefreshAction(ctx)
  ctx.own(eventBus.on(KrelEvent, (event) => _onLogLine(ctx, event)))
}

/** The text with one more engine line on a line of its own (the engine sends them without line ends). */
function appendLine(text: string, line: string): string {
  return text === '' || text.endsWith('\n') ? text + line : `${text}\n${line}`
}

function _onLogLine(ctx: Ctx, event: KrelEvent): void {
  if (event.type !== KrelEventType.log) return
  ctx.state.content = appendLine(ctx.state.content ?? '', event.message ?? '')
  ctx.updateUI()
}

/** Replaces the text with the file's whole text; the first one also scrolls to the end. */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
  if (ctx.state.isDispose) return
  const path = ctx.state.path
  let text: string
  try {
    text = await KrelLogUtil.read(path)
  } catch (error) {
    // unreadable: the text stays as it was and live lines still come
    Log.d(`file: ${path} cannot be read: ${String(error)}`)
    return
  }
  if (ctx.state.isDispose) return
  ctx.state.content = text
  Log.d(`file:${path}`)
  ctx.updateUI()
  await CommonUtil.delayed(100)
  const state = ctx.state
  if (state.loadFirst && !state.isDispose) {
    state.loadFirst = false
    state.scrollController.animateToEnd(100)
  }
}

async function _onClearAction(ctx: Ctx): Promise<void> {
  // a failed deletion (the file already gone) ends here: the text stays
  await KrelLogUtil.delete(ctx.state.path)
  // the file is gone: whatever was shown of it goes too, even if the next read fails
  ctx.state.content = ''
  ctx.updateUI()
  await CommonUtil.delayed(100)
  void _onRefreshAction(ctx)
}

function _dispose(ctx: Ctx): void {
  const state = ctx.state
  state.isDispose = true
  state.scrollController.dispose()
}

export const effects: EffectTable<typeof ConsoleAction, ConsoleState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [ConsoleAction.onRefresh]: _onRefreshAction,
  [ConsoleAction.onClear]: _onClearAction,
}
