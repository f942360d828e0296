import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { CDREntity } from '../../entities/cdr_entity'

export function cDREntityFromJson(data: CDREntity, json: JsonObject): CDREntity {
  const callee = json['callee']
  if (has(callee)) data.callee = jsonText(callee)
  const starttime = json['starttime']
  if (has(starttime)) data.starttime = jsonInt(starttime)
  const duration = json['duration']
  if (has(duration)) data.duration = jsonInt(duration)
  const ucost = json['ucost']
  if (has(ucost)) data.ucost = jsonText(ucost)
  return data
}

export function cDREntityToJson(entity: CDREntity): JsonObject {
  const json: JsonObject = {}
  json['callee'] = entity.callee ?? null
  json['starttime'] = entity.starttime ?? null
  json['duration'] = entity.duration ?? null
  json['ucost'] = entity.ucost ?? null
  return json
}
