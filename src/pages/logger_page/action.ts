import { actionEnum, createAction } from '../../framework/action'

export const LoggerAction = actionEnum('LoggerAction', [
  'action',
  'onRefresh',
  'updateUI',
  'onLogFile',
  'onDelete',
  'onLoggerEnable',
  'onCleanAll',
])

export const LoggerActionCreator = {
  onAction: () => createAction(LoggerAction.action),
  onRefresh: () => createAction(LoggerAction.onRefresh),
  updateUI: () => createAction(LoggerAction.updateUI),
  /** Opens the log file at this full path in the console. */
  onLogFile: (path: string) => createAction(LoggerAction.onLogFile, path),
  /** Deletes the log file at this full path. */
  onDelete: (path: string) => createAction(LoggerAction.onDelete, path),
  onLoggerEnable: (value: boolean) => createAction(LoggerAction.onLoggerEnable, value),
}

/** The title bar's clear action, sent as it stands. */
export const onCleanAllAction = createAction(LoggerAction.onCleanAll)
