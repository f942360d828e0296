import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { AdsEntity } from '../../entities/ads_entity'

export function adsEntityFromJson(data: AdsEntity, json: JsonObject): AdsEntity {
  const id = json['id']
  if (has(id)) data.id = jsonInt(id)
  const site = json['site']
  if (has(site)) data.site = jsonText(site)
  const title = json['title']
  if (has(title)) data.title = jsonText(title)
  const url = json['url']
  if (has(url)) data.url = jsonText(url)
  const img = json['img']
  if (has(img)) data.img = jsonText(img)
  return data
}

export function adsEntityToJson(entity: AdsEntity): JsonObject {
  const json: JsonObject = {}
  json['id'] = entity.id ?? null
  json['site'] = entity.site ?? null
  json['title'] = entity.title ?? null
  json['url'] = entity.url ?? null
  json['img'] = entity.img ?? null
  return json
}
