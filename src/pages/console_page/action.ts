import { actionEnum, createAction } from '../../framework/action'

export const ConsoleAction = actionEnum('ConsoleAction', ['action', 'updateUI', 'onRefresh', 'onClear'])

export const ConsoleActionCreator = {
  onAction: () => createAction(ConsoleAction.action),
  updateUI: () => createAction(ConsoleAction.updateUI),
  onRefresh: () => createAction(ConsoleAction.onRefresh),
}

/** The title bar's clear action, sent as it stands. */
export const onClearAction = createAction(ConsoleAction.onClear)
