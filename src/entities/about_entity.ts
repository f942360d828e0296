import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { aboutEntityFromJson, aboutEntityToJson } from '../generated/json/about_entity_helper'

/** Company contact details shown on the about page. */
export class AboutEntity extends JsonConvert<AboutEntity> {
  static readonly typeName = 'AboutEntity'

  company?: string
  official?: string
  connact?: string
  qq?: string
  wechat?: string
  copyright?: string

  fromJson(json: JsonObject): AboutEntity {
    return aboutEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return aboutEntityToJson(this)
  }
}
