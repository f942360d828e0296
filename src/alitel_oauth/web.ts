import { WebPlugin } from '@capacitor/core'
import {
  ONE_TAP_SUCCESS,
  type AlitelOauthPlugin,
  type OauthAccelerateOptions,
  type OauthCheckEnvOptions,
  type OauthInitOptions,
  type OauthLoginTokenOptions,
  type OauthResultJson,
  type OauthText,
} from './definitions'
import { PNSAuthType } from './oauth_result'

/**
 * Development stand-in for the operator's one-tap SDK, used in the browser and in tests. It never
 * talks to a network: whether the phone "supports" one-tap sign-in and what the user does on the
 * SDK's sign-in page are chosen by the development setting VITE_ONE_TAP_STAND_IN or the development
 * hook. A token it issues is a random text that the development service accepts.
 */

/** Whether the environment check and the pre-verification succeed. */
export type OauthStandInEnvironment = 'available' | 'unavailable'
/** What the user does on the SDK's sign-in page: confirm (a token is issued) or leave it. */
export type OauthStandInLogin = 'token' | 'cancel'

export interface OauthStandInOptions {
  environment: OauthStandInEnvironment
  login: OauthStandInLogin
}

/** How long the SDK's sign-in page stays up before the user's choice, in milliseconds. */
export const OAUTH_STAND_IN_SIGN_IN_MS = 600

/** The stand-in's failure codes; the app treats every code but "600000" alike. */
export const OAUTH_STAND_IN_CODES = {
  noSecret: 'stand-in-no-secret',
  unavailable: 'stand-in-unavailable',
  cancelled: 'stand-in-cancelled',
} as const

/** One call as the stand-in received it, without the secret. */
export interface OauthCallRecord {
  method: string
  args?: Record<string, unknown>
}

/**
 * The setting's value: "token" (one-tap offered, the user confirms), "cancel" (offered, the user
 * leaves the SDK's page) or "unavailable" (not offered; also for an absent or unknown value).
 */
export function standInOptionsFromSetting(setting: string | undefined): OauthStandInOptions {
  if (setting === 'token') return { environment: 'available', login: 'token' }
  if (setting === 'cancel') return { environment: 'available', login: 'cancel' }
  return { environment: 'unavailable', login: 'token' }
}

function defaultOptions(): OauthStandInOptions {
  return standInOptionsFromSetting(import.meta.env.VITE_ONE_TAP_STAND_IN)
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

function answer(json: OauthResultJson): OauthText {
  return { value: JSON.stringify({ ...json, requestId: randomHex(8), vendorName: 'stand-in' }) }
}

const success = (msg: string): OauthText => answer({ resultCode: ONE_TAP_SUCCESS, msg })
const failure = (resultCode: string, msg: string): OauthText => answer({ resultCode, msg })

export class AlitelOauthWeb extends WebPlugin implements AlitelOauthPlugin {
  private _options = defaultOptions()
  private _initialised = false
  private _calls: OauthCallRecord[] = []

  getPlatformVersion(): Promise<OauthText> {
    this._record('getPlatformVersion')
    return Promise.resolve({ value: 'web stand-in' })
  }

  initSDK(options: OauthInitOptions): Promise<OauthText> {
    this._record('initSDK', { hasSecret: options.secret !== '' })
    this._initialised = options.secret !== ''
    return Promise.resolve(
      this._initialised ? success('SDK initialised') : failure(OAUTH_STAND_IN_CODES.noSecret, 'no SDK secret'),
    )
  }

  checkEnvAvailable(options: OauthCheckEnvOptions): Promise<OauthText> {
    this._record('checkEnvAvailable', { ...options })
    const ok = this._available() && options.type === PNSAuthType.PNSAuthTypeLoginToken
    return Promise.resolve(
      ok ? success('environment supports one-tap sign-in') : failure(OAUTH_STAND_IN_CODES.unavailable, 'environment not supported'),
    )
  }

  accelerateVerify(options: OauthAccelerateOptions): Promise<OauthText> {
    this._record('accelerateVerify', { ...options })
    return Promise.resolve(
      this._available() ? success('pre-verified') : failure(OAUTH_STAND_IN_CODES.unavailable, 'pre-verification failed'),
    )
  }

  async getLoginToken(options: OauthLoginTokenOptions): Promise<OauthText> {
    this._record('getLoginToken', { ...options })
    if (!this._available()) return failure(OAUTH_STAND_IN_CODES.unavailable, 'environment not supported')
    // the user reads the SDK's page before choosing
    await new Promise((resolve) => setTimeout(resolve, OAUTH_STAND_IN_SIGN_IN_MS))
    if (this._options.login === 'cancel') return failure(OAUTH_STAND_IN_CODES.cancelled, 'user left the sign-in page')
    return answer({ resultCode: ONE_TAP_SUCCESS, msg: 'token issued', token: `stand-in-${randomHex(16)}` })
  }

  // For the development hook.

  _setOptions(options: Partial<OauthStandInOptions>): void {
    this._options = { ...this._options, ...options }
  }

  _optionsNow(): OauthStandInOptions {
    return { ...this._options }
  }

  _callLog(): OauthCallRecord[] {
    return this._calls.map((c) => (c.args ? { method: c.method, args: { ...c.args } } : { method: c.method }))
  }

  /** Back to the setting's choice, not initialised, no calls. */
  _reset(): void {
    this._options = defaultOptions()
    this._initialised = false
    this._calls = []
  }

  private _available(): boolean {
    return this._initialised && this._options.environment === 'available'
  }

  private _record(method: string, args?: Record<string, unknown>): void {
    // kept for the development hook only; a production build keeps no call log
    if (__TEST_HOOKS__) this._calls.push(args ? { method, args } : { method })
  }
}

let instance: AlitelOauthWeb | undefined

/** The one stand-in of the run, shared by the plugin and the development hook. */
export function alitelOauthWeb(): AlitelOauthWeb {
  return (instance ??= new AlitelOauthWeb())
}
