import { JsonConvert, type JsonObject } from '../../generated/json/base/json_convert'
import {
  responseBaseEntityFromJson,
  responseBaseEntityToJson,
} from '../../generated/json/response_base_entity_helper'

/** The head of every service reply: code (1 success, 4401 expired sign-in) and msg. */
export class ResponseBaseEntity extends JsonConvert<ResponseBaseEntity> {
  static readonly typeName = 'ResponseBaseEntity'

  code?: number
  msg?: string

  fromJson(json: JsonObject): ResponseBaseEntity {
    return responseBaseEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return responseBaseEntityToJson(this)
  }
}
