import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { callerEntityFromJson, callerEntityToJson } from '../generated/json/caller_entity_helper'

/** A caller number offered by the service ("call/caller"). */
export class CallerEntity extends JsonConvert<CallerEntity> {
  static readonly typeName = 'CallerEntity'

  id?: number
  name?: string
  /** The number. */
  caller?: string

  fromJson(json: JsonObject): CallerEntity {
    return callerEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return callerEntityToJson(this)
  }
}
