import { OrderEntity } from '../entities/order_entity'
import { ProductEntity } from '../entities/product_entity'
import { DataTypes } from '../entities/response/data_type'
import { ApiSettings } from './api_settings'
import { EntityApi } from './entity_api'

/** Pay channels, products, orders and App Store receipts. */
export class PaymentApi {
  /** The pay channel names the service offers ("wechat", "alipay", "apple"). */
  static queryPayTypes() {
    return EntityApi.requestList('payment/type', DataTypes.text, { method: 'get' })
  }

  static queryPaymentList() {
    return EntityApi.requestPage('payment/option', DataTypes.entity(ProductEntity))
  }

  /** Creates an order for product `ids` paid through channel `payment`. */
  static pay(payment: string | undefined, ids: number | string | undefined) {
    return EntityApi.request('payment/preferential', DataTypes.entity(OrderEntity), {
      data: { ids, payment, means: 'app' },
    })
  }

  static verifyApplePay(order: string | undefined, receipt: string | undefined) {
    return EntityApi.request('payment/apple', DataTypes.untyped, {
      data: { order, receipt, sandbox: ApiSettings.sandbox },
    })
  }
}
