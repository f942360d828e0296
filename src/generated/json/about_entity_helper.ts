import type { JsonObject } from './base/json_convert'
import { has, jsonText } from './base/json_field'
import type { AboutEntity } from '../../entities/about_entity'

export function aboutEntityFromJson(data: AboutEntity, json: JsonObject): AboutEntity {
  const company = json['company']
  if (has(company)) data.company = jsonText(company)
  const official = json['official']
  if (has(official)) data.official = jsonText(official)
  const connact = json['connact']
  if (has(connact)) data.connact = jsonText(connact)
  const qq = json['qq']
  if (has(qq)) data.qq = jsonText(qq)
  const wechat = json['wechat']
  if (has(wechat)) data.wechat = jsonText(wechat)
  const copyright = json['copyright']
  if (has(copyright)) data.copyright = jsonText(copyright)
  return data
}

export function aboutEntityToJson(entity: AboutEntity): JsonObject {
  const json: JsonObject = {}
  json['company'] = entity.company ?? null
  json['official'] = entity.official ?? null
  json['connact'] = entity.connact ?? null
  json['qq'] = entity.qq ?? null
  json['wechat'] = entity.wechat ?? null
  json['copyright'] = entity.copyright ?? null
  return json
}
