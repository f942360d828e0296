import type { AdsEntity } from '../../../entities/ads_entity'
import type { ProductEntity } from '../../../entities/product_entity'
import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { RefreshController } from '../../../widgets/refresh_controller'

/** The top-up page: the balance, the banners and the products of the last good replies. */
export class BalanceState implements PageState<BalanceState> {
  refreshController = new RefreshController()
  adsList: AdsEntity[] | undefined = undefined
  dataList: ProductEntity[] | undefined = undefined
  /** The balance text; none until the service has said (the header then reads "0"). */
  balance: string | undefined = undefined

  clone(): BalanceState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): BalanceState {
  const state = new BalanceState()
  state.balance = readArg.string(args, 'balance')
  return state
}
