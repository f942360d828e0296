import { AccountEntity } from '../entities/account_entity'
import { BalanceEntity } from '../entities/balance_entity'
import { DataTypes } from '../entities/response/data_type'
import { UserInfoEntity } from '../entities/user_info_entity'
import { ApiSettings } from './api_settings'
import { EntityApi } from './entity_api'

const account = DataTypes.entity(AccountEntity)

/** Sign-in, registration, account changes, balance and profile. */
export class UserApi {
  /** `code`: the token of the one-tap number verification. */
  static oauthLogin(code: string) {
    return EntityApi.request('user/enter', account, { data: { code } })
  }

  static smsLogin(mobile: string, code: string) {
    return EntityApi.request('user/attach', account, { data: { mobile, code } })
  }

  static register(mobile: string, password: string, captcha: string) {
    return EntityApi.request('user/register', account, {
      data: { mobile, password, captcha, merchant: ApiSettings.merchant },
    })
  }

  static resetPassword(mobile: string, captcha: string, password: string) {
    return EntityApi.request('user/resetpwd', DataTypes.untyped, { data: { mobile, captcha, password } })
  }

  /** `mobile`: the new phone number. */
  static resetMobile(mobile: string, captcha: string) {
    return EntityApi.request('user/changemobile', DataTypes.untyped, { data: { mobile, captcha } })
  }

  /** Closes the account. */
  static recycleAccount(captcha: string) {
    return EntityApi.request('user/devastate', DataTypes.untyped, { data: { captcha } })
  }

  /** Real-name verification; `back`, `front` and `handheld` are addresses of uploaded photos. */
  static autoNYM(identity: string, back: string, front: string, name: string, handheld: string) {
    return EntityApi.request('user/autonym', DataTypes.untyped, { data: { identity, back, front, name, handheld } })
  }

  static queryBalance() {
    return EntityApi.request('user/balance', DataTypes.entity(BalanceEntity), { method: 'get' })
  }

  static queryInfo() {
    return EntityApi.request('user/info', DataTypes.entity(UserInfoEntity), { method: 'get' })
  }

  /**
   * Does not itself forget the account. `signInToken` names the account to sign out when it has
   * already been forgotten here.
   */
  static logout(signInToken?: string) {
    return EntityApi.request('user/logout', DataTypes.untyped, { method: 'get', signInToken })
  }
}
