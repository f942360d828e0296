import type { WechatResponse } from './definitions'
import { CapgoWechatPayClient } from './capgo_client'

const plugin = vi.hoisted(() => ({ initialize: vi.fn(), sendPaymentRequest: vi.fn() }))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }))

const request = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' }

async function payAndHear(outcome: () => Promise<void>): Promise<WechatResponse[]> {
  const client = new CapgoWechatPayClient()
  const heard: WechatResponse[] = []
  client.onResponse((r) => heard.push(r))
  plugin.sendPaymentRequest.mockImplementation(outcome)
  expect(await client.pay(request)).toBe(true)
  await vi.waitFor(() => expect(heard).toHaveLength(1))
  return heard
}

describe('WeChat Pay through the capgo plugin', () => {
  it('registers with the identifier and the universal link, and answers false when the plugin refuses', async () => {
    const client = new CapgoWechatPayClient()
    plugin.initialize.mockResolvedValueOnce(undefined)
    expect(await client.register('wx1', 'https://example.com/app/')).toBe(true)
    expect(plugin.initialize).toHaveBeenLastCalledWith({ appId: 'wx1', universalLink: 'https://example.com/app/' })
    plugin.initialize.mockRejectedValueOnce(new Error('App ID missing'))
    expect(await client.register('wx1', '')).toBe(false)
    expect(plugin.initialize).toHaveBeenLastCalledWith({ appId: 'wx1' })
  })

  it('hands the request over in the plugin’s form', async () => {
    await payAndHear(async () => {})
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({ partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's' })
  })

  it.each<[string, () => Promise<void>, WechatResponse]>([
    ['paid', async () => {}, { type: 'pay', errCode: 0 }],
    ['cancelled', () => Promise.reject(Object.assign(new Error('User cancelled'), { code: '-2' })), { type: 'pay', errCode: -2, errStr: '已取消' }],
    ['failed', () => Promise.reject(Object.assign(new Error('WeChat error (-1)'), { code: '-1' })), { type: 'pay', errCode: -1, errStr: '支付失败' }],
    ['not installed', () => Promise.reject(new Error('WeChat is not installed')), { type: 'pay', errCode: -1, errStr: '支付失败' }],
  ])('%s: one pay response', async (_what, outcome, response) => {
    expect(await payAndHear(outcome)).toEqual([response])
  })
})
