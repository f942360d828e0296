import type { JsonObject } from './base/json_convert'
import { has, jsonInt, jsonText } from './base/json_field'
import type { UserInfoEntity } from '../../entities/user_info_entity'

export function userInfoEntityFromJson(data: UserInfoEntity, json: JsonObject): UserInfoEntity {
  const username = json['username']
  if (has(username)) data.username = jsonText(username)
  const nickname = json['nickname']
  if (has(nickname)) data.nickname = jsonText(nickname)
  const email = json['email']
  if (has(email)) data.email = jsonText(email)
  const mobile = json['mobile']
  if (has(mobile)) data.mobile = jsonText(mobile)
  const avatar = json['avatar']
  if (has(avatar)) data.avatar = jsonText(avatar)
  const gender = json['gender']
  if (has(gender)) data.gender = jsonInt(gender)
  const status = json['status']
  if (has(status)) data.status = jsonText(status)
  const realname = json['realname']
  if (has(realname)) data.realname = jsonInt(realname)
  const call = json['call']
  if (has(call)) data.call = jsonInt(call)
  return data
}

export function userInfoEntityToJson(entity: UserInfoEntity): JsonObject {
  const json: JsonObject = {}
  json['username'] = entity.username ?? null
  json['nickname'] = entity.nickname ?? null
  json['email'] = entity.email ?? null
  json['mobile'] = entity.mobile ?? null
  json['avatar'] = entity.avatar ?? null
  json['gender'] = entity.gender ?? null
  json['status'] = entity.status ?? null
  json['realname'] = entity.realname ?? null
  json['call'] = entity.call ?? null
  return json
}
