import { actionEnum, createAction } from '../../framework/action'

export const AboutAction = actionEnum('AboutAction', ['action', 'updateUI'])

export const AboutActionCreator = {
  onAction: () => createAction(AboutAction.action),
  updateUI: () => createAction(AboutAction.updateUI),
}
