import type { JsonObject } from './base/json_convert'
import { has, jsonBool, jsonInt, jsonText } from './base/json_field'
import type { VersionEntity } from '../../entities/version_entity'

export function versionEntityFromJson(data: VersionEntity, json: JsonObject): VersionEntity {
  const version = json['version']
  if (has(version)) data.version = jsonText(version)
  const build = json['build']
  if (has(build)) data.build = jsonInt(build)
  const url = json['url']
  if (has(url)) data.url = jsonText(url)
  const describe = json['describe']
  if (has(describe)) data.describe = jsonText(describe)
  const force = json['force']
  if (has(force)) data.force = jsonBool(force)
  const title = json['title']
  if (has(title)) data.title = jsonText(title)
  const registed = json['registed']
  if (has(registed)) data.registed = jsonInt(registed)
  return data
}

export function versionEntityToJson(entity: VersionEntity): JsonObject {
  const json: JsonObject = {}
  json['version'] = entity.version ?? null
  json['build'] = entity.build ?? null
  json['url'] = entity.url ?? null
  json['describe'] = entity.describe ?? null
  json['force'] = entity.force ?? null
  json['title'] = entity.title ?? null
  json['registed'] = entity.registed ?? null
  return json
}
