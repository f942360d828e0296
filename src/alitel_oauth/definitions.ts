/**
 * Contract of the native one-tap number-verification plugin.
 *
 * The app reaches the operator's number-verification SDK through one Capacitor plugin, registered
 * under the name in `ALITEL_OAUTH_PLUGIN`. A native (Android or iOS) implementation provides the five
 * methods of `AlitelOauthPlugin`; nothing else of the app needs to be known.
 *
 * - Each method's options object holds exactly the keys documented on it.
 * - Every method resolves `{ value }` with a text. Except for `getPlatformVersion`, the text is the
 *   JSON of one `OauthResultJson` object: each key a text or absent (null counts as absent); a key
 *   of another type makes the app treat the whole answer as unreadable, that is as a failure.
 * - `resultCode` "600000" (`ONE_TAP_SUCCESS`) means that the call succeeded: the SDK is initialised,
 *   the phone's environment supports one-tap sign-in, the pre-verification is done, or (for
 *   `getLoginToken`) a token was issued and is in `token`. Any other code is a failure; the app gives
 *   no other code a meaning of its own, the user's cancel of the sign-in page included.
 * - A rejection is a platform error: the environment check stops there and answers what it has
 *   gathered; a rejected `getLoginToken` fails the sign-in. Never put the secret or a token into a
 *   rejection's message.
 * - The calls come one at a time, in this order: `getPlatformVersion`, `initSDK`,
 *   `checkEnvAvailable`, `accelerateVerify` (each time the sign-in page opens), later
 *   `getLoginToken`. `getLoginToken` resolves only when the user confirms or leaves the SDK's page.
 */

/** The plugin's registration name, shared with the native projects. */
export const ALITEL_OAUTH_PLUGIN = 'AlitelOauth'

/** The result code of a successful call. */
export const ONE_TAP_SUCCESS = '600000'

/** The answer of every SDK call but the platform version, as JSON text. */
export interface OauthResultJson {
  /** The SDK's message. */
  msg?: string
  /** "600000" for success, anything else for a failure. */
  resultCode?: string
  /** The SDK's request identifier. */
  requestId?: string
  /** The one-tap token, in a successful answer of `getLoginToken` only. Never log it. */
  token?: string
  /** The vendor name the SDK reports. */
  vendorName?: string
}

/** What every method resolves: `{ value }`, a text. */
export interface OauthText {
  value: string
}

/** `initSDK`: initialise the SDK for this app. */
export interface OauthInitOptions {
  /** The platform's SDK secret (a base64 text). Never log or show it. */
  secret: string
}

/** `checkEnvAvailable`: can the phone's network and SIM do the kind of verification asked for? */
export interface OauthCheckEnvOptions {
  /** The kind of verification; the app sends 2, the sign-in token. */
  type: number
}

/** `accelerateVerify`: pre-verify, so that the sign-in page opens quickly. */
export interface OauthAccelerateOptions {
  /** Time-out in seconds, a floating-point number; the app sends 3.0. */
  overdueTime: number
}

/** One privacy link on the SDK's sign-in page. */
export interface OauthPrivacyEntry {
  title: string
  /** An https (or, in development, http) address of the service's help page. */
  url: string
}

/** `getLoginToken`: show the SDK's own sign-in page over the app and answer its token. */
export interface OauthLoginTokenOptions {
  /** The page's title ("登录"). */
  title: string
  /** The text before the privacy links ("登录即表明同意"). */
  privacyPreText: string
  /** The first link (the privacy policy). */
  privacyOne: OauthPrivacyEntry
  /** The second link (the user agreement). */
  privacyTwo: OauthPrivacyEntry
  /** A third link, or null for none (the app sends null). */
  privacyThree: OauthPrivacyEntry | null
  /** The page's main colour as a 32-bit ARGB integer (0xFF007AFF, 4278221567). */
  primaryColor: number
  /** Full screen (true) or a sheet over the app (false; the app sends false). */
  fullScreen: boolean
}

/** The methods a native one-tap plugin implements. */
export interface AlitelOauthPlugin {
  /** No options. Resolves the platform's version text (the app does not use it). */
  getPlatformVersion(): Promise<OauthText>
  initSDK(options: OauthInitOptions): Promise<OauthText>
  checkEnvAvailable(options: OauthCheckEnvOptions): Promise<OauthText>
  accelerateVerify(options: OauthAccelerateOptions): Promise<OauthText>
  getLoginToken(options: OauthLoginTokenOptions): Promise<OauthText>
}
