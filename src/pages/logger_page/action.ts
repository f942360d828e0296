import { actionCreators, actionEnum, carries, none } from '../../framework/action'

export const LoggerAction = actionEnum('LoggerAction', {
  action: none,
  onRefresh: none,
  updateUI: none,
  /** Opens the log file at this full path in the console. */
  onLogFile: carries<string>(),
  /** Deletes the log file at this full path. */
  onDelete: carries<string>(),
  onLoggerEnable: carries<boolean>(),
  onCleanAll: none,
})

export const LoggerActionCreator = actionCreators(LoggerAction)
