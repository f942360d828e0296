import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { remoteFileEntityFromJson, remoteFileEntityToJson } from '../generated/json/remote_file_entity_helper'

/** An uploaded file's address ("common/upload"). */
export class RemoteFileEntity extends JsonConvert<RemoteFileEntity> {
  static readonly typeName = 'RemoteFileEntity'

  url?: string

  fromJson(json: JsonObject): RemoteFileEntity {
    return remoteFileEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return remoteFileEntityToJson(this)
  }
}
