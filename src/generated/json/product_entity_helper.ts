import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { ProductEntity } from '../../entities/product_entity'

export function productEntityFromJson(data: ProductEntity, json: JsonObject): ProductEntity {
  const id = json['id']
  if (has(id)) data.id = jsonInt(id)
  const name = json['name']
  if (has(name)) data.name = jsonText(name)
  const amount = json['amount']
  if (has(amount)) data.amount = jsonText(amount)
  const money = json['money']
  if (has(money)) data.money = jsonText(money)
  const remark = json['remark']
  if (has(remark)) data.remark = jsonText(remark)
  const product = json['product']
  if (has(product)) data.product = jsonText(product)
  return data
}

export function productEntityToJson(entity: ProductEntity): JsonObject {
  const json: JsonObject = {}
  json['id'] = entity.id ?? null
  json['name'] = entity.name ?? null
  json['amount'] = entity.amount ?? null
  json['money'] = entity.money ?? null
  json['remark'] = entity.remark ?? null
  json['product'] = entity.product ?? null
  return json
}
