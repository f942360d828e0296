import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { RateEntity } from '../../entities/rate_entity'

export function rateEntityFromJson(data: RateEntity, json: JsonObject): RateEntity {
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const type = json['type']
  if (has(type)) data.type = jsonInt(type)
  const rate = json['rate']
  if (has(rate)) data.rate = jsonText(rate)
  const cycle = json['cycle']
  if (has(cycle)) data.cycle = jsonInt(cycle)
  return data
}

export function rateEntityToJson(entity: RateEntity): JsonObject {
  const json: JsonObject = {}
  json['name'] = entity.name ?? null
  json['type'] = entity.type ?? null
  json['rate'] = entity.rate ?? null
  json['cycle'] = entity.cycle ?? null
  return json
}
