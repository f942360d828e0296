import { registerPlugin } from '@capacitor/core'
import { ALITEL_OAUTH_PLUGIN, type AlitelOauthPlugin } from './definitions'
import { alitelOauthWeb } from './web'

/** The native one-tap plugin; in the browser, the development stand-in. */
export const AlitelOauthNative = registerPlugin<AlitelOauthPlugin>(ALITEL_OAUTH_PLUGIN, {
  web: () => alitelOauthWeb(),
})
