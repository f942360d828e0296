import type { JsonObject } from './base/json_convert'
import { has, jsonObject, jsonText } from './base/json_field'
import type { AccountEntity } from '../../entities/account_entity'
import { UserInfoEntity } from '../../entities/user_info_entity'

export function accountEntityFromJson(data: AccountEntity, json: JsonObject): AccountEntity {
  const account = json['account']
  if (has(account)) data.account = jsonText(account)
  const token = json['token']
  if (has(token)) data.token = jsonText(token)
  const password = json['password']
  if (has(password)) data.password = jsonText(password)
  const userinfo = json['userinfo']
  if (has(userinfo)) data.userinfo = new UserInfoEntity().fromJson(jsonObject(userinfo))
  return data
}

export function accountEntityToJson(entity: AccountEntity): JsonObject {
  const json: JsonObject = {}
  json['account'] = entity.account ?? null
  json['token'] = entity.token ?? null
  json['password'] = entity.password ?? null
  if (entity.userinfo !== undefined && entity.userinfo !== null) json['userinfo'] = entity.userinfo.toJson()
  return json
}
