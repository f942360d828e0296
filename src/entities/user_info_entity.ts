import { JsonConvert, type JsonObject } from '../generated/json/base/json_convert'
import { userInfoEntityFromJson, userInfoEntityToJson } from '../generated/json/user_info_entity_helper'

/** How a number is called, stored and sent as its value; a missing value counts as sip. */
export enum CallMode {
  /** The service calls back. */
  callback = 0,
  /** The phone's own dialler. */
  system = 1,
  /** Direct SIP call in the application. */
  sip = 2,
}

/** "CallMode.callback", "CallMode.system", "CallMode.sip"; none for other values. */
export function callModeText(mode: CallMode): string | undefined {
  const name = CallMode[mode] as string | undefined
  return name === undefined ? undefined : `CallMode.${name}`
}

/** The service user's profile ("user/info", nested in `AccountEntity`). */
export class UserInfoEntity extends JsonConvert<UserInfoEntity> {
  static readonly typeName = 'UserInfoEntity'

  username?: string
  nickname?: string
  email?: string
  mobile?: string
  avatar?: string
  gender?: number
  status?: string
  /** 0 not verified, 1 verified, 2 under review. */
  realname?: number
  /** The `CallMode` value; none counts as sip. */
  call?: number

  fromJson(json: JsonObject): UserInfoEntity {
    return userInfoEntityFromJson(this, json)
  }

  toJson(): JsonObject {
    return userInfoEntityToJson(this)
  }
}
