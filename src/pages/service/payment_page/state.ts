import { ProductEntity } from '../../../entities/product_entity'
import { cloneState, type PageState } from '../../../framework/page'
import { readArg, type RouteArgs } from '../../../framework/route_args'
import { JsonUtil } from '../../../utils/json_util'

/** Paying for one product: the channel chosen and the order under way. */
export class PaymentState implements PageState<PaymentState> {
  /** The App Store purchase the pay button waits for, and how its wait ends. */
  awaitedPurchase: { productId: string; arrived: () => void } | undefined = undefined
  product: ProductEntity | undefined = undefined
  isLoading: boolean | undefined = undefined
  payType: string | undefined = undefined
  /** The order number of the App Store purchase under way. */
  orderNo: string | undefined = undefined
  /** The channels the service offers (less the App Store off iOS), in its order. */
  payTypeList: string[] | undefined = undefined

  clone(): PaymentState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): PaymentState {
  const state = new PaymentState()
  state.product = JsonUtil.entityFromJson(ProductEntity, readArg.map(args, 'ProductEntity'))
  return state
}
