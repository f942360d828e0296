import { isPlainMap } from '../utils/native_command'
import { AlipayResult } from './alipay_result'
import { AlipayBridgeNative } from './plugin'

function text(answer: Record<string, unknown>, key: string): string | undefined {
  const value = answer[key]
  if (value === undefined || value === null) return undefined
  // the key, never the value: the result carries the trade's signature
  if (typeof value !== 'string') throw new TypeError(`pay answer: "${key}" is not a text`)
  return value
}

/** Hands Alipay orders to the phone's Alipay SDK. */
export class AlipayBridge {
  private constructor() {}

  /**
   * Pays one order (the service's order text); answers the SDK's result once the SDK has finished.
   * Fails when the SDK cannot be reached or its answer cannot be read.
   */
  static async pay(payInfo: string): Promise<AlipayResult> {
    const answer: unknown = await AlipayBridgeNative.pay({ payInfo })
    if (!isPlainMap(answer)) throw new TypeError('pay answer is not a map')
    return new AlipayResult(text(answer, 'mono'), text(answer, 'result'), text(answer, 'resultStatus'))
  }
}
