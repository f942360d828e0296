/**
 * Development and test hook for the one-tap SDK stand-in.
 *
 * It exists only in development and test builds (`__TEST_HOOKS__`); a production build holds none of
 * it (scripts/check_no_test_hooks.ts checks dist/). In a browser it is `window.__oauthTest` from the
 * start (see ./index.ts); in unit tests, import it:
 *
 *   import { oauthTest } from '../dev_hooks/oauth_hook'
 *   beforeEach(() => oauthTest.reset())
 *   oauthTest.setOptions({ environment: 'available', login: 'cancel' })
 *   oauthTest.calls   // [{ method: 'getPlatformVersion' }, { method: 'initSDK', args: { hasSecret: true } }, ...]
 *
 * The sign-in page of the stand-in answers after OAUTH_STAND_IN_SIGN_IN_MS (a timer).
 */
import { alitelOauthWeb, type OauthCallRecord, type OauthStandInOptions } from '../alitel_oauth/web'

export interface OauthTestHook {
  /** The SDK calls received so far, oldest first; the secret is recorded only as `hasSecret`. */
  readonly calls: OauthCallRecord[]
  /** How the stand-in answers from now on. */
  readonly options: OauthStandInOptions
  /** "available" or "unavailable" environment; "token" or "cancel" on the SDK's sign-in page. */
  setOptions(options: Partial<OauthStandInOptions>): void
  /** Back to the development setting's choice, with no calls recorded. */
  reset(): void
}

declare global {
  interface Window {
    __oauthTest?: OauthTestHook
  }
}

export const oauthTest: OauthTestHook = {
  get calls() {
    return alitelOauthWeb()._callLog()
  },
  get options() {
    return alitelOauthWeb()._optionsNow()
  },
  setOptions: (options) => alitelOauthWeb()._setOptions(options),
  reset: () => alitelOauthWeb()._reset(),
}
