import { actionEnum, createAction } from '../../framework/action'

export const IntroAction = actionEnum('IntroAction', ['action', 'updateUI'])

export const IntroActionCreator = {
  onAction: () => createAction(IntroAction.action),
  updateUI: () => createAction(IntroAction.updateUI),
}
