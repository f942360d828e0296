import { WebPlugin } from '@capacitor/core'
import { notifyDevService, PAY_STAND_IN_MS, defaultPayOutcome, type PayStandInOutcome } from '../utils/pay_stand_in'
import { ALIPAY_PAID, type AlipayBridgePlugin, type AlipayPayAnswer, type AlipayPayOptions } from './definitions'

/**
 * Development stand-in for the Alipay SDK, used in the browser and in tests. It never talks to
 * Alipay: what the user does in the wallet is chosen by the development hook (pays by default in
 * development and test builds). A paid order is announced to the development service, as Alipay's
 * server would announce it to the real one, so the balance the service reports changes.
 */

/** One `pay` call as the stand-in received it (kept in memory for the development hook only). */
export interface AlipayCallRecord {
  payInfo: unknown
}

/**
 * The trade number in an order text of the development service ("app_id=…&biz_content={…}&sign=…",
 * as Alipay's order texts are made); none when the text is not one.
 */
export function tradeNumberOf(payInfo: unknown): string | undefined {
  if (typeof payInfo !== 'string') return undefined
  try {
    const content: unknown = JSON.parse(new URLSearchParams(payInfo).get('biz_content') ?? '')
    const trade = typeof content === 'object' && content !== null ? (content as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof trade === 'string' && trade !== '' ? trade : undefined
  } catch {
    return undefined
  }
}

const failed: AlipayPayAnswer = { resultStatus: '4000', result: '', mono: '订单支付失败' }
const cancelled: AlipayPayAnswer = { resultStatus: '6001', result: '', mono: '用户中途取消' }

export class AlipayBridgeWeb extends WebPlugin implements AlipayBridgePlugin {
  private _outcome: PayStandInOutcome = defaultPayOutcome()
  private _calls: AlipayCallRecord[] = []

  async pay(options: AlipayPayOptions): Promise<AlipayPayAnswer> {
    if (__TEST_HOOKS__) this._calls.push({ payInfo: options.payInfo })
    const outcome = this._outcome
    // the user spends a moment in the wallet
    await new Promise((resolve) => setTimeout(resolve, PAY_STAND_IN_MS))
    if (outcome === 'cancel') return { ...cancelled }
    const trade = tradeNumberOf(options.payInfo)
    if (outcome === 'failure' || trade === undefined) return { ...failed }
    if (__TEST_HOOKS__) await notifyDevService('alipay', trade)
    const response = { code: '10000', msg: 'Success', out_trade_no: trade, trade_no: `stand-in-${Date.now()}` }
    return { resultStatus: ALIPAY_PAID, result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'stand-in' }), mono: '' }
  }

  // For the development hook.

  _setOutcome(outcome: PayStandInOutcome): void {
    this._outcome = outcome
  }

  _outcomeNow(): PayStandInOutcome {
    return this._outcome
  }

  _callLog(): AlipayCallRecord[] {
    return this._calls.map((c) => ({ ...c }))
  }

  _reset(): void {
    this._outcome = defaultPayOutcome()
    this._calls = []
  }
}

let instance: AlipayBridgeWeb | undefined

/** The one stand-in of the run, shared by the plugin and the development hook. */
export function alipayBridgeWeb(): AlipayBridgeWeb {
  return (instance ??= new AlipayBridgeWeb())
}
