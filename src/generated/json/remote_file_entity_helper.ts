import type { JsonObject } from './base/json_convert'
import { has, jsonText } from './base/json_field'
import type { RemoteFileEntity } from '../../entities/remote_file_entity'

export function remoteFileEntityFromJson(data: RemoteFileEntity, json: JsonObject): RemoteFileEntity {
  const url = json['url']
  if (has(url)) data.url = jsonText(url)
  return data
}

export function remoteFileEntityToJson(entity: RemoteFileEntity): JsonObject {
  const json: JsonObject = {}
  json['url'] = entity.url ?? null
  return json
}
