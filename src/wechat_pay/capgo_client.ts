import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { BroadcastStream } from '../incall_manager/broadcast_stream'
import { Log } from '../log'
import type { Subscription } from '../utils/event_bus'
import { errorTextForLog } from '../utils/mask'
import { WechatErrCode, type WechatPayClient, type WechatPayRequest, type WechatResponse } from './definitions'

/** The plugin's rejection: WeChat's error code as its text code (Android), or none. */
function responseOfError(error: unknown): WechatResponse {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  const errCode = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : WechatErrCode.common
  // the plugin's texts are developers' English; the page shows its own
  return { type: 'pay', errCode, errStr: errCode === WechatErrCode.userCancel ? '已取消' : '支付失败' }
}

/**
 * WeChat Pay on a phone, through `@capgo/capacitor-wechat` (loaded on first use, so that the web
 * build and the tests never load it). The plugin answers a pay request once WeChat has finished with
 * it; that answer is turned into the response our interface promises. The application identifier of
 * a request is the one registered: the plugin takes none per request.
 */
export class CapgoWechatPayClient implements WechatPayClient {
  private readonly responses = new BroadcastStream<WechatResponse>()
  private loaded: Promise<CapacitorWechatPlugin> | undefined

  private plugin(): Promise<CapacitorWechatPlugin> {
    return (this.loaded ??= import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat))
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    try {
      const plugin = await this.plugin()
      await plugin.initialize({ appId, ...(universalLink ? { universalLink } : {}) })
      return true
    } catch (error) {
      Log.d(`wechat register failed: ${errorTextForLog(error)}`)
      return false
    }
  }

  onResponse(listener: (response: WechatResponse) => void): Subscription {
    return this.responses.listen(listener)
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    let plugin: CapacitorWechatPlugin
    try {
      plugin = await this.plugin()
    } catch (error) {
      Log.d(`wechat pay unavailable: ${errorTextForLog(error)}`)
      return false
    }
    plugin
      .sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      })
      .then(
        () => this.responses.add({ type: 'pay', errCode: WechatErrCode.ok }),
        (error: unknown) => this.responses.add(responseOfError(error)),
      )
    return true
  }
}
