import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { productEntityFromJson, productEntityToJson } from '../generated/json/product_entity_helper'

/** A call-credit product ("payment/option"). */
export class ProductEntity extends JsonConvert<ProductEntity> {
  static readonly typeName = 'ProductEntity'

  /** Sent back when paying. */
  id?: number
  name?: string
  /** The price. */
  amount?: string
  money?: string
  remark?: string
  /** The store's product identifier. */
  product?: string

  fromJson(json: JsonObject): ProductEntity {
    return productEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return productEntityToJson(this)
  }
}
