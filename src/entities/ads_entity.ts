import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { adsEntityFromJson, adsEntityToJson } from '../generated/json/ads_entity_helper'

/** A banner ("common/advertise"). */
export class AdsEntity extends JsonConvert<AdsEntity> {
  static readonly typeName = 'AdsEntity'

  id?: number
  site?: string
  title?: string
  /** The page it opens. */
  url?: string
  /** Picture path under the service root. */
  img?: string

  fromJson(json: JsonObject): AdsEntity {
    return adsEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return adsEntityToJson(this)
  }
}
