import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { codecEntityFromJson, codecEntityToJson } from '../generated/json/codec_entity_helper'

/** A voice codec and its priority (0 disables it). */
export class CodecEntity extends JsonConvert<CodecEntity> {
  static readonly typeName = 'CodecEntity'

  name?: string
  priority?: number

  fromJson(json: JsonObject): CodecEntity {
    return codecEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return codecEntityToJson(this)
  }
}
