import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { SwipeRowController } from '../../widgets/swipe_row_controller'

/** The engine-logging switch and the list of log files. */
export class LoggerState implements PageState<LoggerState> {
  /** One controller for all file rows, so that opening one row's swipe action closes the other. */
  slidableController = new SwipeRowController()
  /** Full paths of the log files, newest day first. */
  list: string[] | undefined
  /** The logging flag as read at the last refresh. */
  loggerOpen = KrelLogUtil.open
  /** Set at every refresh: the switch's identity, so each refresh makes it anew from `loggerOpen`. */
  updateTime = new Date()

  clone(): LoggerState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): LoggerState {
  return new LoggerState()
}

/** The shown name of a log file: the part of its path after the last "/". */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}
