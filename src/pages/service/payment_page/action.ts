import { actionEnum, createAction } from '../../../framework/action'

export const PaymentAction = actionEnum('PaymentAction', ['action', 'updateUI', 'onAliPay', 'onWeChatPay', 'onApplePay', 'onPay'])

export const PaymentActionCreator = {
  updateUI: () => createAction(PaymentAction.updateUI),
  /** The pay button: the page pays by its chosen channel, whatever this names. */
  onPay: (payType: string | undefined) => createAction(PaymentAction.onPay, payType),
}
