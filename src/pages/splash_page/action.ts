import { actionEnum, createAction } from '../../framework/action'

export const SplashAction = actionEnum('SplashAction', ['action', 'updateUI'])

export const SplashActionCreator = {
  onAction: () => createAction(SplashAction.action),
  updateUI: () => createAction(SplashAction.updateUI),
}
