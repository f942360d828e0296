import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { krelEntityFromJson, krelEntityToJson } from '../generated/json/krel_entity_helper'

/** One SIP account, entered by hand or issued by the service ("call/registed"). */
export class KrelEntity extends JsonConvert<KrelEntity> {
  static readonly typeName = 'KrelEntity'

  /** SIP user name. */
  extension?: string
  password?: string
  /** SIP domain; empty means the server address. */
  domain?: string
  /** SIP server address. */
  proxy?: string
  port?: string
  /** Registration period in seconds. */
  expire?: string
  /** 0 UDP, 1 TCP. */
  transType?: number
  id?: number
  active?: boolean
  /** Put before every dialled number. */
  prefix?: string

  fromJson(json: JsonObject): KrelEntity {
    return krelEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return krelEntityToJson(this)
  }
}
