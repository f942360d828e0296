import { Capacitor } from '@capacitor/core'
import { CapgoInAppPurchaseClient } from './capgo_client'
import type { InAppPurchaseClient } from './definitions'
import { inAppPurchaseWeb } from './web'

export * from './definitions'

let client: InAppPurchaseClient | undefined

/** The App Store for this platform: the plugin on a phone, the development stand-in in a browser. */
export function inAppPurchaseClient(): InAppPurchaseClient {
  return (client ??= Capacitor.isNativePlatform() ? new CapgoInAppPurchaseClient() : inAppPurchaseWeb())
}
