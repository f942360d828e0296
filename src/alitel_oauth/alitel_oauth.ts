import { Log } from '../log'
import { errorTextForLog } from '../utils/mask'
import { isPlainMap, replyValue } from '../utils/native_command'
import type { OauthPrivacyEntry } from './definitions'
import { OauthResult, type PNSAuthType } from './oauth_result'
import { AlitelOauthNative } from './plugin'

/** What a sign-in page of the SDK is made with; the privacy links are always given. */
export interface LoginTokenOptions {
  title?: string
  privacyPreText?: string
  privacyOne: OauthPrivacyEntry
  privacyTwo: OauthPrivacyEntry
  privacyThree?: OauthPrivacyEntry | null
  /** 32-bit ARGB. */
  primaryColor?: number
  fullScreen?: boolean
}

function readResult(reply: unknown): OauthResult | undefined {
  return AlitelOauth._objectFromJSONString(replyValue(reply))
}

/**
 * The bridge to the one-tap SDK's native side. Each call answers the SDK's `OauthResult`, or none
 * when its answer cannot be read; a platform error of the native side rejects.
 */
export class AlitelOauth {
  private constructor() {}

  static async platformVersion(): Promise<string | undefined> {
    const value = replyValue(await AlitelOauthNative.getPlatformVersion())
    return typeof value === 'string' ? value : undefined
  }

  static async initSDK(secret: string): Promise<OauthResult | undefined> {
    return readResult(await AlitelOauthNative.initSDK({ secret }))
  }

  static async checkEnvAvailable(type: PNSAuthType): Promise<OauthResult | undefined> {
    return readResult(await AlitelOauthNative.checkEnvAvailable({ type }))
  }

  static async accelerateVerify(overdueTime: number): Promise<OauthResult | undefined> {
    return readResult(await AlitelOauthNative.accelerateVerify({ overdueTime }))
  }

  static async getLoginToken(options: LoginTokenOptions): Promise<OauthResult | undefined> {
    const reply = await AlitelOauthNative.getLoginToken({
      title: options.title ?? '登录',
      privacyPreText: options.privacyPreText ?? '登录即表明同意',
      privacyOne: options.privacyOne,
      privacyTwo: options.privacyTwo,
      privacyThree: options.privacyThree ?? null,
      primaryColor: options.primaryColor ?? 0xff007aff,
      fullScreen: options.fullScreen ?? false,
    })
    return readResult(reply)
  }

  /** An answer text as an `OauthResult`; none, with a log line, when it cannot be read. */
  static _objectFromJSONString(text: unknown): OauthResult | undefined {
    try {
      if (typeof text !== 'string') throw new TypeError('the answer is not a text')
      const json: unknown = JSON.parse(text)
      if (!isPlainMap(json)) throw new TypeError('the answer is not a JSON object')
      return OauthResult.fromJson(json)
    } catch (error) {
      Log.d(`parse json exception: ${errorTextForLog(error)}`)
      return undefined
    }
  }
}
