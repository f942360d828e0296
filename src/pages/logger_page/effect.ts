import { Lifecycle } from '../../framework/action'
import type { Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { Log } from '../../log'
import { Routes } from '../../routes'
import { DialogAction, DialogUtil } from '../../utils/dialog_util'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { LoggerAction, LoggerActionCreator } from './action'
import type { LoggerState } from './state'

type Ctx = PageContext<LoggerState>

function _initState(_action: unknown, ctx: Ctx): void {
  void _refresh(ctx)
}

/**
 * Reads the flag and the file list; nothing is redrawn before the list is in. A folder that
 * cannot be listed ends the refresh there: the list keeps what it showed.
 */
async function _refresh(ctx: Ctx): Promise<void> {
  ctx.state.loggerOpen = KrelLogUtil.open
  ctx.state.updateTime = new Date()
  let list: string[]
  try {
    list = await KrelLogUtil.allLogs()
  } catch (error) {
    Log.d(`log folder cannot be listed: ${String(error)}`)
    return
  }
  ctx.state.list = list
  ctx.dispatch(LoggerActionCreator.updateUI())
}

async function _onRefreshAction(_action: unknown, ctx: Ctx): Promise<void> {
  await _refresh(ctx)
}

function _onLoggerEnableAction(action: Action, ctx: Ctx): void {
  void KrelLogUtil.setOpen(action.payload === true)
  ctx.dispatch(LoggerActionCreator.updateUI())
}

function _onLogFileAction(action: Action, _ctx: Ctx): void {
  const path = action.payload
  if (typeof path !== 'string') return
  void Routes.open(Routes.consolePage, { args: { path } })
}

async function _onDeleteAction(action: Action, ctx: Ctx): Promise<void> {
  const path = action.payload
  if (typeof path !== 'string') return
  try {
    await KrelLogUtil.delete(path)
  } catch (error) {
    // already gone (deleted in the console) or refused: the list is read again all the same
    Log.d(`delete ${path} failed: ${String(error)}`)
  }
  void _refresh(ctx)
}

async function _onCleanAllAction(_action: unknown, ctx: Ctx): Promise<void> {
  const s = S.of()
  const answer = await DialogUtil.showBasic(ctx, null, s.clear_all_logger, { cancel: s.cancel, confirm: s.confirm, barrierDismissible: true })
  if (answer !== DialogAction.confirm) return
  try {
    await KrelLogUtil.clear()
  } catch (error) {
    // some files may be gone already: show what is left
    Log.d(`clear logs failed: ${String(error)}`)
  }
  void _refresh(ctx)
}

export const effects: Partial<Record<string, Effect<LoggerState>>> = {
  [Lifecycle.initState]: _initState,
  [LoggerAction.action]: () => {},
  [LoggerAction.onRefresh]: _onRefreshAction,
  [LoggerAction.onLogFile]: _onLogFileAction,
  [LoggerAction.onDelete]: _onDeleteAction,
  [LoggerAction.onLoggerEnable]: _onLoggerEnableAction,
  [LoggerAction.onCleanAll]: _onCleanAllAction,
}
