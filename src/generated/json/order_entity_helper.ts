import type { JsonObject } from './base/json_convert'
import { has, jsonText } from './base/json_field'
import type { OrderEntity } from '../../entities/order_entity'

export function orderEntityFromJson(data: OrderEntity, json: JsonObject): OrderEntity {
  const order = json['order']
  if (has(order)) data.order = jsonText(order)
  const money = json['money']
  if (has(money)) data.money = jsonText(money)
  const info = json['info']
  if (has(info)) data.info = jsonText(info)
  return data
}

export function orderEntityToJson(entity: OrderEntity): JsonObject {
  const json: JsonObject = {}
  json['order'] = entity.order ?? null
  json['money'] = entity.money ?? null
  json['info'] = entity.info ?? null
  return json
}
