/**
 * Contract of the native wallet-app pay plugin (Alipay).
 *
 * The app hands an Alipay order to the phone's Alipay SDK through one Capacitor plugin, registered
 * under the name in `ALIPAY_BRIDGE_PLUGIN`. A native (Android or iOS) implementation provides the one
 * method of `AlipayBridgePlugin`; nothing else of the app needs to be known.
 *
 * - `pay` receives `{ payInfo }`: the order text the calling service created for Alipay, passed to
 *   the SDK as it stands. Never log it: it carries the service's signature.
 * - `pay` resolves only once the SDK has finished with the order (paid, cancelled or failed), with a
 *   map of texts under "resultStatus", "result" and "mono", as the SDK reported them. A key may be
 *   absent (or null); a value of another type makes the app treat the answer as unreadable.
 * - "resultStatus" is the SDK's status code: "9000" paid, "8000" being processed, "4000" failed,
 *   "5000" repeated request, "6001" cancelled by the user, "6002" network error; the app shows any
 *   other code as an error. "9000" alone counts as paid, and the app then reads the balance from the
 *   service again: the service, told by the wallet's own server, is what credits the account.
 * - A rejection means that the SDK could not be reached; the app ends its pay step.
 */

/** The plugin's registration name, shared with the native projects. */
export const ALIPAY_BRIDGE_PLUGIN = 'AlipayBridge'

/** The status of a paid order. */
export const ALIPAY_PAID = '9000'

/** `pay`: the order to hand to the SDK. */
export interface AlipayPayOptions {
  /** The service's order text for Alipay. */
  payInfo: string
}

/** What `pay` resolves: the SDK's answer. */
export interface AlipayPayAnswer {
  /** The SDK's status code as text. */
  resultStatus?: string | null
  /** The SDK's result text (the signed trade answer when paid). Never log it. */
  result?: string | null
  /** The SDK's memo text. */
  mono?: string | null
}

/** The methods a native wallet-app pay plugin implements. */
export interface AlipayBridgePlugin {
  pay(options: AlipayPayOptions): Promise<AlipayPayAnswer>
}
