import type { JsonObject } from './base/json_convert'
import { formatDateTime } from './base/json_date'
import { has, jsonDate, jsonInt, jsonText } from './base/json_field'
import type { CallEntity } from '../../entities/call_entity'

export function callEntityFromJson(data: CallEntity, json: JsonObject): CallEntity {
  const id = json['id']
  if (has(id)) data.id = jsonInt(id)
  const number = json['number']
  if (has(number)) data.number = jsonText(number)
  const region = json['region']
  if (has(region)) data.region = jsonText(region)
  const type = json['type']
  if (has(type)) data.type = jsonInt(type)
  const duration = json['duration']
  if (has(duration)) data.duration = jsonInt(duration)
  const date = json['date']
  if (has(date)) data.date = jsonDate(date)
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const uid = json['uid']
  if (has(uid)) data.uid = jsonText(uid)
  return data
}

export function callEntityToJson(entity: CallEntity): JsonObject {
  const json: JsonObject = {}
  json['id'] = entity.id ?? null
  json['number'] = entity.number ?? null
  json['region'] = entity.region ?? null
  json['type'] = entity.type ?? null
  json['duration'] = entity.duration ?? null
  json['date'] = entity.date ? formatDateTime(entity.date) : null
  json['name'] = entity.name ?? null
  json['uid'] = entity.uid ?? null
  return json
}
