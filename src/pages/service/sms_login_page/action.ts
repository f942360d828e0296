import { actionEnum, createAction } from '../../../framework/action'

export const SmsLoginAction = actionEnum('SmsLoginAction', ['action', 'onGetSms', 'updateUI', 'onLogin'])

export const SmsLoginActionCreator = {
  onGetSms: () => createAction(SmsLoginAction.onGetSms),
  updateUI: () => createAction(SmsLoginAction.updateUI),
  onLogin: () => createAction(SmsLoginAction.onLogin),
}
