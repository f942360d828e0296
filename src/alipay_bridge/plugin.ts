import { registerPlugin } from '@capacitor/core'
import { ALIPAY_BRIDGE_PLUGIN, type AlipayBridgePlugin } from './definitions'
import { alipayBridgeWeb } from './web'

/** The native wallet-app pay plugin; in the browser, the development stand-in. */
export const AlipayBridgeNative = registerPlugin<AlipayBridgePlugin>(ALIPAY_BRIDGE_PLUGIN, {
  web: () => alipayBridgeWeb(),
})
