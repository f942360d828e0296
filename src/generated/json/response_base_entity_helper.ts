import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { ResponseBaseEntity } from '../../entities/response/response_base_entity'

export function responseBaseEntityFromJson(data: ResponseBaseEntity, json: JsonObject): ResponseBaseEntity {
  const code = json['code']
  if (has(code)) data.code = jsonInt(code)
  const msg = json['msg']
  if (has(msg)) data.msg = jsonText(msg)
  return data
}

export function responseBaseEntityToJson(entity: ResponseBaseEntity): JsonObject {
  const json: JsonObject = {}
  json['code'] = entity.code ?? null
  json['msg'] = entity.msg ?? null
  return json
}
