import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { cDREntityFromJson, cDREntityToJson } from '../generated/json/cdr_entity_helper'

/** A call record kept by the service ("call/cdr"). */
export class CDREntity extends JsonConvert<CDREntity> {
  static readonly typeName = 'CDREntity'

  /** The called number. */
  callee?: string
  /** Start, seconds since 1970. */
  starttime?: number
  /** Seconds. */
  duration?: number
  /** The cost. */
  ucost?: string

  fromJson(json: JsonObject): CDREntity {
    return cDREntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return cDREntityToJson(this)
  }
}
