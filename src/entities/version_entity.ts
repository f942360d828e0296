import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { versionEntityFromJson, versionEntityToJson } from '../generated/json/version_entity_helper'

/** The service's version record ("common/version", `Config.version`). */
export class VersionEntity extends JsonConvert<VersionEntity> {
  static readonly typeName = 'VersionEntity'

  version?: string
  build?: number
  url?: string
  describe?: string
  force?: boolean
  title?: string
  /** 1 turns the service's own sign-in on. */
  registed?: number

  fromJson(json: JsonObject): VersionEntity {
    return versionEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return versionEntityToJson(this)
  }
}
