import { DataTypes } from '../entities/response/data_type'
import type { Params } from './base_api'
import { ApiSettings } from './api_settings'
import { EntityApi } from './entity_api'

function send(path: string, data: Params) {
  return EntityApi.request(path, DataTypes.untyped, { data })
}

/** Requests for one-time SMS codes; code 1 means the code was sent. */
export class SmsApi {
  static getLoginCaptcha(mobile: string) {
    return send('sms/captcha', { mobile, event: 'userlogin' })
  }

  static getSmsLoginCaptcha(mobile: string) {
    return send('sms/attach', { mobile })
  }

  static getRegisterCaptcha(mobile: string) {
    return send('sms/register', { mobile, merchant: ApiSettings.merchant })
  }

  /** `mobile`: the new phone number. */
  static getResetMobileCaptcha(mobile: string) {
    return send('sms/change', { mobile })
  }

  static getAccountRecycleCaptcha(mobile: string) {
    return send('sms/captcha', { mobile, event: 'devastate' })
  }

  static getResetPasswordCaptcha(mobile: string) {
    return send('sms/captcha', { mobile, event: 'resetpwd' })
  }
}
