import { Capacitor } from '@capacitor/core'
import { CapgoWechatPayClient } from './capgo_client'
import type { WechatPayClient } from './definitions'
import { wechatPayWeb } from './web'

export * from './definitions'

let client: WechatPayClient | undefined

/** WeChat Pay for this platform: the plugin on a phone, the development stand-in in a browser. */
export function wechatPayClient(): WechatPayClient {
  return (client ??= Capacitor.isNativePlatform() ? new CapgoWechatPayClient() : wechatPayWeb())
}
