import type { WechatPayClient, WechatResponse } from '../../../wechat_pay'

/** The wait of the request handed to WeChat last; ending it answers none. */
let latest: (() => void) | undefined

/**
 * WeChat's answer to the pay request about to be handed over: the next pay response, heard from
 * now on, also after the page that asked was left (its payment still refreshes the balance). WeChat
 * pays one request at a time and its responses name none, so a newer request takes the answer over
 * from an older one that WeChat never answered; the older wait then answers none.
 */
export function nextWechatPayResponse(client: WechatPayClient): { response: Promise<WechatResponse | undefined>; cancel: () => void } {
  latest?.()
  let settle: (response: WechatResponse | undefined) => void = () => {}
  const response = new Promise<WechatResponse | undefined>((resolve) => (settle = resolve))
  const end = (heard: WechatResponse | undefined): void => {
    subscription.cancel()
    if (latest === cancel) latest = undefined
    settle(heard)
  }
  const subscription = client.onResponse((heard) => {
    if (heard.type === 'pay') end(heard)
  })
  const cancel = (): void => end(undefined)
  latest = cancel
  return { response, cancel }
}

/** Tests: the last request handed over is never answered (its wait answers none). */
export function _endWechatPayWait(): void {
  latest?.()
}
