import type { AdsEntity } from '../../../entities/ads_entity'
import type { ProductEntity } from '../../../entities/product_entity'
import { actionCreators, actionEnum, carries, none } from '../../../framework/action'

export const BalanceAction = actionEnum('BalanceAction', {
  action: none,
  onRefresh: none,
  updateUI: none,
  onPayNow: carries<ProductEntity>(),
  /** A tap on a banner of the carousel. */
  onBannerTap: carries<AdsEntity>(),
})

export const BalanceActionCreator = actionCreators(BalanceAction)

/** The refresh: the list's pull, and the payment page's broadcast after a payment. */
export const balanceRefreshAction = BalanceActionCreator.onRefresh()
