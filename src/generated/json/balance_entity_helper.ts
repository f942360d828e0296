import type { JsonObject } from './base/json_convert'
import { has, jsonText } from './base/json_field'
import type { BalanceEntity } from '../../entities/balance_entity'

export function balanceEntityFromJson(data: BalanceEntity, json: JsonObject): BalanceEntity {
  const balance = json['balance']
  if (has(balance)) data.balance = jsonText(balance)
  return data
}

export function balanceEntityToJson(entity: BalanceEntity): JsonObject {
  const json: JsonObject = {}
  json['balance'] = entity.balance ?? null
  return json
}
