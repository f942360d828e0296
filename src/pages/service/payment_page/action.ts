import type { OrderEntity } from '../../../entities/order_entity'
import { actionCreators, actionEnum, carries, none } from '../../../framework/action'

export const PaymentAction = actionEnum('PaymentAction', {
  action: none,
  updateUI: none,
  /** Each channel's step takes the order the pay button created for it. */
  onAliPay: carries<OrderEntity>(),
  onWeChatPay: carries<OrderEntity>(),
  onApplePay: carries<OrderEntity>(),
  /** The pay button: the page pays by its chosen channel, whatever this names. */
  onPay: carries<string | undefined>(),
  /** A row of the choice card: the channel name it chooses. */
  onPayTypeChange: carries<string>(),
})

export const PaymentActionCreator = actionCreators(PaymentAction)
