import { actionEnum, createAction } from '../../../framework/action'
import type { ProductEntity } from '../../../entities/product_entity'

export const BalanceAction = actionEnum('BalanceAction', ['action', 'onRefresh', 'updateUI', 'onPayNow'])

/** The refresh: the list's pull, and the payment page's broadcast after a payment. */
export const balanceRefreshAction = createAction(BalanceAction.onRefresh)

export const BalanceActionCreator = {
  updateUI: () => createAction(BalanceAction.updateUI),
  onPayNow: (product: ProductEntity) => createAction(BalanceAction.onPayNow, product),
}
