import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { accountEntityFromJson, accountEntityToJson } from '../generated/json/account_entity_helper'
import type { UserInfoEntity } from './user_info_entity'

/** The signed-in service account ("AccountEntity" preference, `Config.account`). */
export class AccountEntity extends JsonConvert<AccountEntity> {
  static readonly typeName = 'AccountEntity'

  /** The account name. */
  account?: string
  /** Sign-in token sent in the "token" header. */
  token?: string
  password?: string
  /** The user's profile. */
  userinfo?: UserInfoEntity

  fromJson(json: JsonObject): AccountEntity {
    return accountEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return accountEntityToJson(this)
  }
}
