import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { callTypeEntityFromJson, callTypeEntityToJson } from '../generated/json/call_type_entity_helper'

/** The call modes the service offers ("call/type"). */
export class CallTypeEntity extends JsonConvert<CallTypeEntity> {
  static readonly typeName = 'CallTypeEntity'

  /** The offered `CallMode` values. */
  type?: (number | undefined)[]
  /** The `CallMode` in use; JSON key "default". */
  defaultMode?: number

  /** The same field under the name the call-mode screen uses. */
  get xDefault(): number | undefined {
    return this.defaultMode
  }

  set xDefault(value: number | undefined) {
    this.defaultMode = value
  }

  fromJson(json: JsonObject): CallTypeEntity {
    return callTypeEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return callTypeEntityToJson(this)
  }
}
