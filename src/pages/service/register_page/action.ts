import { actionEnum, createAction } from '../../../framework/action'

export const RegisterAction = actionEnum('RegisterAction', ['action', 'updateUI', 'onCaptcha', 'onNext'])

export const RegisterActionCreator = {
  updateUI: () => createAction(RegisterAction.updateUI),
  onCaptcha: () => createAction(RegisterAction.onCaptcha),
  onNext: () => createAction(RegisterAction.onNext),
}
