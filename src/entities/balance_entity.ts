import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { balanceEntityFromJson, balanceEntityToJson } from '../generated/json/balance_entity_helper'

/** The account balance ("user/balance"). */
export class BalanceEntity extends JsonConvert<BalanceEntity> {
  static readonly typeName = 'BalanceEntity'

  balance?: string

  fromJson(json: JsonObject): BalanceEntity {
    return balanceEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return balanceEntityToJson(this)
  }
}
