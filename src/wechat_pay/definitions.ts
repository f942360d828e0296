/**
 * The app's own small interface to WeChat Pay. The payment page reaches WeChat only through it; on a
 * phone it is served by the maintained Capacitor plugin `@capgo/capacitor-wechat` (./capgo_client.ts),
 * in the browser and in tests by the development stand-in (./web.ts).
 *
 * - `register` first, with the messaging platform's application identifier and universal link
 *   (deployment settings).
 * - `pay` hands one pay request to WeChat and answers whether WeChat took it; the payment's outcome
 *   arrives later as one `WechatResponse` of type "pay" on `onResponse`.
 * - The request's `prepayId` and `sign` are the service's; never log them.
 */
import type { Subscription } from '../utils/event_bus'

/** WeChat's error codes as the page reads them. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
} as const

/** A WeChat Pay request, made from the service's order payload. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  /** Seconds since the epoch. */
  timeStamp: number
  sign: string
}

/** One response of WeChat; the payment page reads only those of type "pay". */
export interface WechatResponse {
  type: 'pay' | 'other'
  /** 0 success, -2 cancelled by the user, anything else a failure. */
  errCode: number
  /** WeChat's error text; may be empty. */
  errStr?: string
  /** The request's extra data, when WeChat gives it back. */
  extData?: string
}

export interface WechatPayClient {
  /** Registers the app with WeChat; answers whether WeChat accepted it. Never fails. */
  register(appId: string, universalLink: string): Promise<boolean>
  /** WeChat's responses from now on, to this listener until it is cancelled. */
  onResponse(listener: (response: WechatResponse) => void): Subscription
  /** Hands the request to WeChat; answers whether WeChat took it. Never fails. */
  pay(request: WechatPayRequest): Promise<boolean>
}
