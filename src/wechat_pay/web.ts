import { BroadcastStream } from '../incall_manager/broadcast_stream'
import type { Subscription } from '../utils/event_bus'
import { defaultPayOutcome, notifyDevService, PAY_STAND_IN_MS, type PayStandInOutcome } from '../utils/pay_stand_in'
import { WechatErrCode, type WechatPayClient, type WechatPayRequest, type WechatResponse } from './definitions'

/**
 * Development stand-in for WeChat, used in the browser and in tests. It never talks to WeChat: what
 * the user does in WeChat is chosen by the development hook (pays by default in development and test
 * builds). Like WeChat it takes pay requests only once the app has registered; a paid order is
 * announced to the development service, as WeChat's server would announce it to the real one.
 */

/** One call as the stand-in received it (kept in memory for the development hook only). */
export type WechatCallRecord =
  | { method: 'register'; appId: string; universalLink: string }
  | { method: 'pay'; request: WechatPayRequest }

export class WechatPayWeb implements WechatPayClient {
  private readonly responses = new BroadcastStream<WechatResponse>()
  private _outcome: PayStandInOutcome = defaultPayOutcome()
  private _registered = false
  private _calls: WechatCallRecord[] = []
  private _timers = new Set<ReturnType<typeof setTimeout>>()

  register(appId: string, universalLink: string): Promise<boolean> {
    if (__TEST_HOOKS__) this._calls.push({ method: 'register', appId, universalLink })
    this._registered = appId !== ''
    return Promise.resolve(this._registered)
  }

  onResponse(listener: (response: WechatResponse) => void): Subscription {
    return this.responses.listen(listener)
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    if (__TEST_HOOKS__) this._calls.push({ method: 'pay', request: { ...request } })
    if (!this._registered) return Promise.resolve(false)
    const outcome = this._outcome
    // the user spends a moment in WeChat
    const timer = setTimeout(() => {
      this._timers.delete(timer)
      void this._answer(outcome, request)
    }, PAY_STAND_IN_MS)
    this._timers.add(timer)
    return Promise.resolve(true)
  }

  private async _answer(outcome: PayStandInOutcome, request: WechatPayRequest): Promise<void> {
    if (outcome === 'cancel') return this.responses.add({ type: 'pay', errCode: WechatErrCode.userCancel, errStr: '已取消' })
    if (outcome === 'failure') return this.responses.add({ type: 'pay', errCode: WechatErrCode.common, errStr: '支付失败' })
    if (__TEST_HOOKS__) await notifyDevService('wechat', request.prepayId)
    this.responses.add({ type: 'pay', errCode: WechatErrCode.ok, errStr: '', extData: '' })
  }

  // For the development hook.

  _setOutcome(outcome: PayStandInOutcome): void {
    this._outcome = outcome
  }

  _outcomeNow(): PayStandInOutcome {
    return this._outcome
  }

  /** A response of WeChat as it stands, e.g. one of another kind than pay. */
  _emit(response: WechatResponse): void {
    this.responses.add(response)
  }

  _callLog(): WechatCallRecord[] {
    return this._calls.map((c) => ({ ...c }))
  }

  /** The build's default outcome, not registered, no calls, no answer pending. */
  _reset(): void {
    for (const timer of this._timers) clearTimeout(timer)
    this._timers.clear()
    this._outcome = defaultPayOutcome()
    this._registered = false
    this._calls = []
  }
}

let instance: WechatPayWeb | undefined

/** The one stand-in of the run, shared by the app and the development hook. */
export function wechatPayWeb(): WechatPayWeb {
  return (instance ??= new WechatPayWeb())
}
