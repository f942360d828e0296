import { AlitelOauth, PNSAuthType, type OauthResult } from '../alitel_oauth'
import { UserApi } from '../api/user_api'
import type { AccountEntity } from '../entities/account_entity'
import { Log } from '../log'
import { isIOS } from '../platform/os_name'
import { helpPageUrl, HelpPageType } from '../pages/service/service_rules'
import { describeError, isNotImplemented } from './native_command'
import { beginSignIn, keepSignIn } from './signed_in_account'
import { ToastUtil } from './toast_util'
import { maskSecrets } from './mask'

const env = import.meta.env

/**
 * The one-tap SDK's secrets, build-time settings with no built-in value. Never logged or shown.
 * Android's serves every platform that is not iOS.
 */
export const OauthSettings = {
  iosSecret: env.VITE_ONE_TAP_SECRET_IOS ?? '',
  androidSecret: env.VITE_ONE_TAP_SECRET_ANDROID ?? '',
}

/** Where a refusal of the service is shown. */
export type OauthToastContext = Parameters<typeof ToastUtil.show>[0]

const kPrimaryColor = 0xff007aff
const kOverdueTime = 3.0

function jsonOf(result: OauthResult | undefined): string {
  return result ? JSON.stringify(result.toJson()) : 'null'
}

/** The answer for the log, its token masked. */
function maskedJsonOf(result: OauthResult | undefined): string {
  return JSON.stringify(maskSecrets(result ? result.toJson() : null))
}

/** One-tap sign-in: the operator's SDK vouches for the phone's own number. */
export class OauthUtil {
  private constructor() {}

  /**
   * Whether one-tap sign-in can be offered on this phone: the SDK initialises with the platform's
   * secret, and its environment check or its pre-verification succeeds. Without a secret, false.
   * A platform error ends the check with what it found so far; no native side at all rejects.
   */
  static async init(): Promise<boolean> {
    const secret = isIOS() ? OauthSettings.iosSecret : OauthSettings.androidSecret
    if (!secret) {
      Log.d('one-tap sign-in: no SDK secret for this platform')
      return false
    }
    let available = false
    try {
      await AlitelOauth.platformVersion()
      const initResult = await AlitelOauth.initSDK(secret)
      Log.d(`initATAuthSDK: ${jsonOf(initResult)}`)
      if (!initResult?.isSuccess) return false
      Log.d('初始化成功')
      const envResult = await AlitelOauth.checkEnvAvailable(PNSAuthType.PNSAuthTypeLoginToken)
      Log.d(`检查当前环境支持 - PNSAuthTypeLoginToken: ${jsonOf(envResult)}`)
      if (envResult?.isSuccess) available = true
      const accelerateResult = await AlitelOauth.accelerateVerify(kOverdueTime)
      Log.d(`加速: ${jsonOf(accelerateResult)}`)
      if (accelerateResult?.isSuccess) available = true
      return available
    } catch (error) {
      if (isNotImplemented(error)) throw error
      Log.d(`one-tap check stopped by a platform error: ${describeError(error)}`)
      return available
    }
  }

  /**
   * The whole one-tap sign-in: the SDK's page hands out a token, the service exchanges it for the
   * account, which becomes `Config.account` and is stored. None when it did not happen; only a
   * refusal of the service is shown (in `context`).
   */
  static async login(context: OauthToastContext): Promise<AccountEntity | undefined> {
    const result = await AlitelOauth.getLoginToken({
      title: '登录',
      privacyOne: { title: '隐私政策', url: helpPageUrl(HelpPageType.privacy) },
      privacyTwo: { title: '用户协议', url: helpPageUrl(HelpPageType.agreement) },
      primaryColor: kPrimaryColor,
      fullScreen: false,
    })
    Log.d(`login result: ${maskedJsonOf(result)}`)
    const token = result?.token
    // the user's cancel and every other failure of the SDK end here, silently
    if (!result?.isSuccess || !token) return undefined
    const ticket = beginSignIn()
    const reply = await UserApi.oauthLogin(token)
    const account = reply.data
    if (reply.code !== 1 || !account) {
      ToastUtil.show(context, reply.code !== 1 ? reply.msg : 'Service error')
      return undefined
    }
    return keepSignIn(ticket, 'one-tap', account) ? account : undefined
  }
}
