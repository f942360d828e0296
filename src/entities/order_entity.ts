import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { orderEntityFromJson, orderEntityToJson } from '../generated/json/order_entity_helper'

/** An order created by the service ("payment/preferential"). */
export class OrderEntity extends JsonConvert<OrderEntity> {
  static readonly typeName = 'OrderEntity'

  /** The order number. */
  order?: string
  money?: string
  /** Payload for the chosen pay channel. */
  info?: string

  fromJson(json: JsonObject): OrderEntity {
    return orderEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return orderEntityToJson(this)
  }
}
