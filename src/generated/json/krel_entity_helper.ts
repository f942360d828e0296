import type { JsonObject } from './base/json_convert'
import { has, jsonBool, jsonInt, jsonText } from './base/json_field'
import type { KrelEntity } from '../../entities/krel_entity'

export function krelEntityFromJson(data: KrelEntity, json: JsonObject): KrelEntity {
  const extension = json['extension']
  if (has(extension)) data.extension = jsonText(extension)
  const password = json['password']
  if (has(password)) data.password = jsonText(password)
  const domain = json['domain']
  if (has(domain)) data.domain = jsonText(domain)
  const proxy = json['proxy']
  if (has(proxy)) data.proxy = jsonText(proxy)
  const port = json['port']
  if (has(port)) data.port = jsonText(port)
  const expire = json['expire']
  if (has(expire)) data.expire = jsonText(expire)
  const transType = json['transType']
  if (has(transType)) data.transType = jsonInt(transType)
  const id = json['id']
  if (has(id)) data.id = jsonInt(id)
  const active = json['active']
  if (has(active)) data.active = jsonBool(active)
  const prefix = json['prefix']
  if (has(prefix)) data.prefix = jsonText(prefix)
  return data
}

export function krelEntityToJson(entity: KrelEntity): JsonObject {
  const json: JsonObject = {}
  json['extension'] = entity.extension ?? null
  json['password'] = entity.password ?? null
  json['domain'] = entity.domain ?? null
  json['proxy'] = entity.proxy ?? null
  json['port'] = entity.port ?? null
  json['expire'] = entity.expire ?? null
  json['transType'] = entity.transType ?? null
  json['id'] = entity.id ?? null
  json['active'] = entity.active ?? null
  json['prefix'] = entity.prefix ?? null
  return json
}
