import { apiBaseUrl } from '../api/api_settings'
import { Log } from '../log'
import { errorTextForLog } from './mask'

/**
 * Shared by the browser stand-ins of the wallets (Alipay, WeChat Pay) and of the App Store: what the
 * user does on the wallet's or the store's own screen.
 */
export type PayStandInOutcome = 'success' | 'cancel' | 'failure'

/** How long the wallet's own screen stays up before the user's choice, in milliseconds. */
export const PAY_STAND_IN_MS = 800

/** Development and test builds pay; a production browser build has no wallet, so payments fail. */
export function defaultPayOutcome(): PayStandInOutcome {
  return __TEST_HOOKS__ ? 'success' : 'failure'
}

/** The development service's stand-in for a wallet's server-to-server payment notice. */
export const DEV_PAYMENT_NOTIFY_PATH = 'dev/payment/notify'

/**
 * Development builds only (callers guard with `__TEST_HOOKS__`): tells the development service that
 * the wallet took the money for one order, as the wallet's own server would tell the real service.
 * `reference` is the wallet's name of the order (Alipay's trade number, WeChat's prepay id).
 * Answers whether the service took the notice; a failure is only logged.
 */
export async function notifyDevService(payment: 'alipay' | 'wechat', reference: string): Promise<boolean> {
  const form = new FormData()
  form.append('payment', payment)
  form.append('reference', reference)
  try {
    const response = await fetch(new URL(`${apiBaseUrl()}${DEV_PAYMENT_NOTIFY_PATH}`, globalThis.location?.href), { method: 'POST', body: form })
    const body = (await response.json()) as { code?: unknown }
    return body.code === 1
  } catch (error) {
    Log.d(`development payment notice failed: ${errorTextForLog(error)}`)
    return false
  }
}
