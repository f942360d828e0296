import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonIntList } from './base/json_field'
import type { CallTypeEntity } from '../../entities/call_type_entity'

export function callTypeEntityFromJson(data: CallTypeEntity, json: JsonObject): CallTypeEntity {
  const type = json['type']
  if (has(type)) data.type = jsonIntList(type)
  const defaultMode = json['default']
  if (has(defaultMode)) data.defaultMode = jsonInt(defaultMode)
  return data
}

export function callTypeEntityToJson(entity: CallTypeEntity): JsonObject {
  const json: JsonObject = {}
  json['type'] = entity.type ? entity.type.map((e) => e ?? null) : null
  json['default'] = entity.defaultMode ?? null
  return json
}
