import { actionEnum, createAction } from '../../framework/action'

export const DevDiallingAction = actionEnum('DevDiallingAction', ['action', 'updateUI', 'onSelectedTab'])

export const DevDiallingActionCreator = {
  updateUI: () => createAction(DevDiallingAction.updateUI),
  onSelectedTab: (tab: number) => createAction(DevDiallingAction.onSelectedTab, tab),
}
