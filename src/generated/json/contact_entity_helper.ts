import type { JsonObject } from './base/json_convert'
import { has, jsonText } from './base/json_field'
import type { ContactEntity } from '../../entities/contact_entity'

export function contactEntityFromJson(data: ContactEntity, json: JsonObject): ContactEntity {
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const pinyin = json['pinyin']
  if (has(pinyin)) data.pinyin = jsonText(pinyin)
  const py = json['py']
  if (has(py)) data.py = jsonText(py)
  const index = json['index']
  if (has(index)) data.index = jsonText(index)
  const phone = json['phone']
  if (has(phone)) data.phone = jsonText(phone)
  const formattedPhone = json['formattedPhone']
  if (has(formattedPhone)) data.formattedPhone = jsonText(formattedPhone)
  const alpha = json['alpha']
  if (has(alpha)) data.alpha = jsonText(alpha)
  const locale = json['locale']
  if (has(locale)) data.locale = jsonText(locale)
  const region = json['region']
  if (has(region)) data.region = jsonText(region)
  return data
}

export function contactEntityToJson(entity: ContactEntity): JsonObject {
  const json: JsonObject = {}
  json['name'] = entity.name ?? null
  json['pinyin'] = entity.pinyin ?? null
  json['py'] = entity.py ?? null
  json['index'] = entity.index ?? null
  json['phone'] = entity.phone ?? null
  json['formattedPhone'] = entity.formattedPhone ?? null
  json['alpha'] = entity.alpha ?? null
  json['locale'] = entity.locale ?? null
  json['region'] = entity.region ?? null
  return json
}
