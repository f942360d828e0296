import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { Log } from '../../log'
import { Routes } from '../../routes'
import { DialogAction, DialogUtil } from '../../utils/dialog_util'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { LoggerAction } from './action'
import type { LoggerState } from './state'

type Ctx = PageContext<LoggerState>

function _initState(ctx: Ctx): void {
  void _onRefreshAction(ctx)
}

/**
 * Reads the flag and the file list; nothing is redrawn before the list is in. A folder that
 * cannot be listed ends the refresh there: the list keeps what it showed.
 */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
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
  ctx.updateUI()
}

function _onLoggerEnableAction(ctx: Ctx, value: boolean): void {
  void KrelLogUtil.setOpen(value)
  ctx.updateUI()
}

function _onLogFileAction(_ctx: Ctx, path: string): void {
  void Routes.open(Routes.consolePage, { args: { path } })
}

async function _onDeleteAction(ctx: Ctx, path: string): Promise<void> {
  try {
    await KrelLogUtil.delete(path)
  } catch (error) {
    // already gone (deleted in the console) or refused: the list is read again all the same
    Log.d(`delete ${path} failed: ${String(error)}`)
  }
  void _onRefreshAction(ctx)
}

async function _onCleanAllAction(ctx: Ctx): Promise<void> {
  const s = S.of()
  const answer = await DialogUtil.showBasic(ctx, null, s.clear_all_logger, { cancel: s.cancel, confirm: s.confirm, barrierDismissible: true })
  if (answer !== DialogAction.confirm) return
  try {
    await KrelLogUtil.clear()
  } catch (error) {
    // some files may be gone already: show what is left
    Log.d(`clear logs failed: ${String(error)}`)
  }
  void _onRefreshAction(ctx)
}

export const effects: EffectTable<typeof LoggerAction, LoggerState> = {
  [Lifecycle.initState]: _initState,
  [LoggerAction.onRefresh]: _onRefreshAction,
  [LoggerAction.onLogFile]: _onLogFileAction,
  [LoggerAction.onDelete]: _onDeleteAction,
  [LoggerAction.onLoggerEnable]: _onLoggerEnableAction,
  [LoggerAction.onCleanAll]: _onCleanAllAction,
}
