import { actionEnum, createAction } from '../../../framework/action'

export const CDRAction = actionEnum('CDRAction', ['action', 'updateUI', 'onSelectDate', 'onRefresh'])

export const CDRActionCreator = {
  updateUI: () => createAction(CDRAction.updateUI),
  /** The day chosen on the week strip (local midnight). */
  onSelectDate: (date: Date) => createAction(CDRAction.onSelectDate, date),
  onRefresh: () => createAction(CDRAction.onRefresh),
}
