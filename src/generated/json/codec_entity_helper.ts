import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { CodecEntity } from '../../entities/codec_entity'

export function codecEntityFromJson(data: CodecEntity, json: JsonObject): CodecEntity {
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const priority = json['priority']
  if (has(priority)) data.priority = jsonInt(priority)
  return data
}

export function codecEntityToJson(entity: CodecEntity): JsonObject {
  const json: JsonObject = {}
  json['name'] = entity.name ?? null
  json['priority'] = entity.priority ?? null
  return json
}
