import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { CallerEntity } from '../../entities/caller_entity'

export function callerEntityFromJson(data: CallerEntity, json: JsonObject): CallerEntity {
  const id = json['id']
  if (has(id)) data.id = jsonInt(id)
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const caller = json['caller']
  if (has(caller)) data.caller = jsonText(caller)
  return data
}

export function callerEntityToJson(entity: CallerEntity): JsonObject {
  const json: JsonObject = {}
  json['id'] = entity.id ?? null
  json['name'] = entity.name ?? null
  json['caller'] = entity.caller ?? null
  return json
}
