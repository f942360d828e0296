import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { rateEntityFromJson, rateEntityToJson } from '../generated/json/rate_entity_helper'

/** A tariff row of the service ("call/rate"). */
export class RateEntity extends JsonConvert<RateEntity> {
  static readonly typeName = 'RateEntity'

  name?: string
  type?: number
  /** The price per minute. */
  rate?: string
  cycle?: number

  fromJson(json: JsonObject): RateEntity {
    return rateEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return rateEntityToJson(this)
  }
}
