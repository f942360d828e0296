import { actionEnum, createAction } from '../../../framework/action'

export const AuthAction = actionEnum('AuthAction', ['action', 'updateUI', 'onNext'])

export const AuthActionCreator = {
  updateUI: () => createAction(AuthAction.updateUI),
  onNext: () => createAction(AuthAction.onNext),
}
