import { actionEnum, createAction } from '../../../framework/action'

export const RecycleAction = actionEnum('RecycleAction', ['action', 'updateUI', 'onCaptcha', 'onNext'])

export const RecycleActionCreator = {
  updateUI: () => createAction(RecycleAction.updateUI),
  onCaptcha: () => createAction(RecycleAction.onCaptcha),
  onNext: () => createAction(RecycleAction.onNext),
}
