import { Capacitor } from '@capacitor/core'
import { format } from 'node:util'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { alipayTest } from '../../../alipay_bridge/test_hook'
import { appNavigator } from '../../../framework/navigator'
import { livePageNames, type PageStore } from '../../../framework/page'
import { iapTest } from '../../../in_app_purchase/test_hook'
import { setActionLogEnabled } from '../../../framework/action_log'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, pushPage, refused, settle, stubOperations, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { NETWORK_DOWN, type SeenRequest } from '../../../test/stub_service'
import { PAY_STAND_IN_MS } from '../../../utils/pay_stand_in'
import { ToastUtil } from '../../../utils/toast_util'
import { wechatTest } from '../../../wechat_pay/test_hook'
import { WechatSettings } from '../../../wechat_pay/wechat_settings'
import { KrelAccountAction } from '../account_page/action'
import { BalanceAction } from '../balance_page/action'
import { kAlipayResultMs, kPaymentStartDelayMs } from './effect'
import { PaymentPage } from './page'
import type { PaymentState } from './state'

const product = { id: 2, name: '话费充值 30 元', amount: '30.00', money: '30.00', remark: '赠送 5 元', product: 'com.ostrel.call.credit30' }
const alipayInfo = `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'DEV1', total_amount: '30.00' }))}&sign=DEVSIGN`
const wechatPayload = { appid: 'wxtest', partnerid: '1900000109', prepayid: 'wxDEV2', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: '1700000000', sign: 'S1GN' }
const order = (info: string | undefined, no = 'DEV1') => ok({ order: no, money: '30.00', info })
const infoFor: Record<string, string> = { alipay: alipayInfo, wechat: JSON.stringify(wechatPayload), apple: product.product }

type Table = Record<string, OperationReply>
const REFRESHES = [BalanceAction.onRefresh, KrelAccountAction.onRefresh]

let page: PageStore
let probe: BroadcastProbe
let toasts: string[]

/** The service of a visit: the channels, orders for any channel, the balance and App Store checks. */
function service(over: Table = {}): SeenRequest[] {
  return stubOperations({
    'payment/type': ok(['wechat', 'alipay', 'apple']),
    'payment/preferential': (req) => order(infoFor[new Map(req.form).get('payment') ?? '']),
    'user/balance': ok({ balance: '40.00' }),
    'payment/apple': ok(null, '支付成功'),
    ...over,
  })
}

function onPlatform(platform: 'android' | 'ios'): void {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
}

/** The page on the navigator (drawn once per test), settled past its start: the channels are known. */
async function open({ draw = true } = {}): Promise<void> {
  page = pushPage(PaymentPage, Routes.krelPaymentPage, { ProductEntity: product })
  if (draw) renderRoot()
  await settle(kPaymentStartDelayMs)
}

const state = () => page.getSnapshot() as PaymentState
const labelOf = (row: HTMLElement) => row.querySelector('.payment-channel-label')?.textContent
const channelRows = () => screen.queryAllByTestId('payment-channel').map(labelOf)
const chosen = () => {
  const row = screen.queryAllByTestId('payment-channel').find((r) => r.hasAttribute('data-chosen'))
  return row ? labelOf(row) : undefined
}
const payButton = () => screen.getByRole('button', { name: '立即充值' })
const ops = (seen: SeenRequest[]) => seen.map((r) => r.url.replace(/\?.*/, ''))
const formOf = (seen: SeenRequest[], op: string) => Object.fromEntries(seen.find((r) => r.url === op)?.form.filter(([k]) => !['_p', '_os', '_v', 'mid'].includes(k)) ?? [])
const isOpen = () => livePageNames().includes('PaymentPage')

async function choose(label: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }))
  await settle()
}

async function pay(): Promise<void> {
  fireEvent.click(payButton())
  await settle()
}

/** The wallet's screen and the page's wait after it. */
async function walletAnswers(): Promise<void> {
  await settle(PAY_STAND_IN_MS)
}

async function confirmDialog(text: string): Promise<void> {
  const dialog = screen.getByRole('dialog')
  expect(dialog).toHaveTextContent(text)
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // the wallets' notice to the development service is not part of these tests
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no development service'))
  alipayTest.reset()
  wechatTest.reset()
  iapTest.reset()
  WechatSettings.appId = 'wxtest'
  WechatSettings.universalLink = 'https://example.com/app/'
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((_ctx, text) => void toasts.push(text ?? ''))
  probe = probeBroadcasts(REFRESHES)
  onPlatform('android')
})

afterEach(() => {
  probe.dispose()
  act(() => appNavigator.reset())
  alipayTest.reset()
  wechatTest.reset()
  iapTest.reset()
  WechatSettings.appId = ''
  WechatSettings.universalLink = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pay channels', () => {
  it.each<[string, OperationReply, 'android' | 'ios', string[], string | undefined]>([
    ['all three on Android: no App Store', ok(['wechat', 'alipay', 'apple']), 'android', ['微信支付', '支付宝支付'], 'wechat'],
    ['all three on iOS', ok(['apple', 'alipay', 'wechat']), 'ios', ['微信支付', '支付宝支付', '苹果支付'], 'apple'],
    ['Alipay listed first: drawn second, chosen first', ok(['alipay', 'wechat']), 'android', ['微信支付', '支付宝支付'], 'alipay'],
    ['one channel: no card, chosen', ok(['alipay']), 'android', [], 'alipay'],
    ['the App Store alone off iOS: nothing', ok(['apple']), 'android', [], undefined],
    ['none offered', ok([]), 'android', [], undefined],
    ['a refused request', refused('busy'), 'android', [], undefined],
    ['no connection', NETWORK_DOWN, 'android', [], undefined],
  ])('%s', async (_what, types, platform, rows, first) => {
    onPlatform(platform)
    const seen = service({ 'payment/type': types })
    await open()
    expect(channelRows()).toEqual(rows)
    expect(screen.queryByText('选择支付方式') !== null).toBe(rows.length > 0)
    expect(state().payType).toBe(first)
    await pay()
    if (first === undefined) {
      expect(toasts).toEqual(['请选择支付方式'])
      expect(ops(seen)).not.toContain('payment/preferential')
    } else {
      expect(formOf(seen, 'payment/preferential')).toEqual({ ids: '2', payment: first, means: 'app' })
    }
  })

  it('shows the product, and a tap on a row chooses its channel', async () => {
    const seen = service({ 'payment/preferential': refused('库存不足') })
    await open()
    expect(screen.getByTestId('payment-product')).toHaveTextContent('¥30.00赠送 5 元话费充值 30 元')
    expect(chosen()).toBe('微信支付')
    await choose('支付宝支付')
    expect(chosen()).toBe('支付宝支付')
    await pay()
    expect(formOf(seen, 'payment/preferential')).toMatchObject({ payment: 'alipay' })
    // a refused order: its msg, and the page as it was
    expect(toasts).toEqual(['库存不足'])
    expect(isOpen()).toBe(true)
  })

  it('ignores the pay button while an order is under way', async () => {
    const reply = deferred<ServiceReply>()
    const seen = service({ 'payment/preferential': () => reply.promise })
    await open()
    await pay()
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    await pay()
    expect(ops(seen).filter((op) => op === 'payment/preferential')).toHaveLength(1)
    reply.resolve(refused('稍后再试'))
    await settle()
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    await pay()
    expect(ops(seen).filter((op) => op === 'payment/preferential')).toHaveLength(2)
  })

  it.each<[string, string, OperationReply]>([
    ['an order without a payload', 'alipay', ok({ order: 'DEV1', money: '30.00' })],
    ['an order without data', 'alipay', ok(null)],
    ['a WeChat payload that is no JSON', 'wechat', order('appid=wx')],
    ['a WeChat payload that is a list', 'wechat', order('[1,2]')],
    ['a WeChat payload without a signature', 'wechat', order(JSON.stringify({ ...wechatPayload, sign: undefined }))],
    ['a WeChat time stamp that is no number', 'wechat', order(JSON.stringify({ ...wechatPayload, timestamp: 'soon' }))],
  ])('%s ends in "支付失败" and opens no wallet', async (_what, channel, reply) => {
    service({ 'payment/preferential': reply })
    await open()
    if (channel === 'alipay') await choose('支付宝支付')
    await pay()
    await walletAnswers()
    expect(toasts).toEqual(['支付失败'])
    expect(alipayTest.calls).toEqual([])
    expect(wechatTest.calls.filter((c) => c.method === 'pay')).toEqual([])
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    expect(isOpen()).toBe(true)
  })
})

describe('Alipay', () => {
  it('paid: the balance is read again, then "支付成功"; 1500 ms later both pages refresh and the dialog closes the page', async () => {
    const seen = service()
    await open()
    await choose('支付宝支付')
    await pay()
    expect(alipayTest.calls).toEqual([{ payInfo: alipayInfo }])
    expect(toasts).toEqual([])
    await walletAnswers()
    expect(ops(seen).slice(-2)).toEqual(['payment/preferential', 'user/balance'])
    expect(toasts).toEqual(['支付成功'])
    await settle(kAlipayResultMs - 1)
    expect(probe.actions).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
    await settle(1)
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    await confirmDialog('支付成功')
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['cancel', '已取消'],
    ['failure', '支付失败'],
  ] as const)('%s: only the toast "%s"; nothing refreshes and the page stays', async (outcome, text) => {
    alipayTest.setOutcome(outcome)
    const seen = service()
    await open()
    await choose('支付宝支付')
    await pay()
    await walletAnswers()
    await settle(kAlipayResultMs)
    expect(toasts).toEqual([text])
    expect(ops(seen)).not.toContain('user/balance')
    expect(probe.actions).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(isOpen()).toBe(true)
  })
})

describe('WeChat Pay', () => {
  it('registers with the settings and hands over the payload’s request; paid: balance, refreshes, dialog, closed', async () => {
    const seen = service()
    await open()
    expect(wechatTest.calls[0]).toEqual({ method: 'register', appId: 'wxtest', universalLink: 'https://example.com/app/' })
    await pay()
    expect(wechatTest.calls[1]).toEqual({
      method: 'pay',
      request: { appId: 'wxtest', partnerId: '1900000109', prepayId: 'wxDEV2', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timeStamp: 1700000000, sign: 'S1GN' },
    })
    await walletAnswers()
    expect(ops(seen).at(-1)).toBe('user/balance')
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    await confirmDialog('支付成功')
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['cancel', '已取消'],
    ['failure', '支付失败'],
  ] as const)('%s: the response’s text as a toast; the page stays', async (outcome, text) => {
    wechatTest.setOutcome(outcome)
    service()
    await open()
    await pay()
    await walletAnswers()
    expect(toasts).toEqual([text])
    expect(probe.actions).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('starts a payload without a time stamp with 0, and ignores responses that are not of a payment', async () => {
    service({ 'payment/preferential': order(JSON.stringify({ ...wechatPayload, timestamp: undefined })) })
    await open()
    wechatTest.emit({ type: 'other', errCode: 0 })
    await settle()
    expect(probe.actions).toEqual([])
    await pay()
    expect(wechatTest.calls.find((c) => c.method === 'pay')).toMatchObject({ request: { timeStamp: 0 } })
  })

  it.each<[string, () => void]>([
    ['without an application identifier', () => (WechatSettings.appId = '')],
    ['on iOS without a universal link', () => {
      onPlatform('ios')
      WechatSettings.universalLink = ''
    }],
  ])('%s registers nothing, and a payment WeChat does not take ends in "支付失败"', async (_what, setUp) => {
    setUp()
    service()
    await open()
    expect(wechatTest.calls).toEqual([])
    await pay()
    expect(toasts).toEqual(['支付失败'])
  })

  it('handles a payment once after the page was left and opened again', async () => {
    service()
    await open()
    act(() => appNavigator.reset())
    wechatTest.reset()
    await open({ draw: false })
    await pay()
    await walletAnswers()
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })
})

describe('App Store (iOS)', () => {
  beforeEach(() => onPlatform('ios'))

  async function buy(): Promise<SeenRequest[]> {
    const seen = service({ 'payment/preferential': order(product.product, 'DEV9') })
    await open()
    await choose('苹果支付')
    await pay()
    return seen
  }

  it('opens the store at the start; a purchase is verified with the order and its receipt, then finished; the page stays', async () => {
    const seen = await buy()
    expect(iapTest.calls.map((c) => c.method)).toEqual(['initConnection', 'getAvailablePurchases', 'getProducts', 'requestPurchase'])
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    await walletAnswers()
    const verified = formOf(seen, 'payment/apple')
    expect(verified).toMatchObject({ order: 'DEV9', sandbox: '1' })
    expect(verified['receipt']).toMatch(/^stand-in-receipt-/)
    expect(toasts).toEqual(['支付成功'])
    expect(iapTest.calls.at(-1)?.method).toBe('finishTransaction')
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    expect(probe.actions).toEqual([])
    expect(isOpen()).toBe(true)
  })

  it('cancel: the overlay goes off without a message and nothing is verified', async () => {
    iapTest.setOptions({ outcome: 'cancel' })
    const seen = await buy()
    await walletAnswers()
    expect(toasts).toEqual([])
    expect(ops(seen)).not.toContain('payment/apple')
    expect(screen.queryByTestId('pv-loading')).toBeNull()
  })

  it('a refused verification shows its msg and leaves the purchase unfinished', async () => {
    const seen = service({ 'payment/preferential': order(product.product), 'payment/apple': refused('凭证无效') })
    await open()
    await choose('苹果支付')
    await pay()
    await walletAnswers()
    expect(ops(seen)).toContain('payment/apple')
    expect(toasts).toEqual(['凭证无效'])
    expect(iapTest.calls.map((c) => c.method)).not.toContain('finishTransaction')
  })

  it('a store that knows no product: "查询商品失败" and the overlay off', async () => {
    iapTest.setOptions({ sellsProducts: false })
    await buy()
    expect(toasts).toEqual(['查询商品失败'])
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    expect(iapTest.calls.map((c) => c.method)).not.toContain('requestPurchase')
  })
})

describe('logs', () => {
  afterEach(() => {
    Log._setEnabled(false)
    setActionLogEnabled(false)
  })

  it('keep the orders’ payloads, signatures, prepay ids and receipts out, with every log on', async () => {
    const printed: string[] = []
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)))
    }
    Log._setEnabled(true)
    setActionLogEnabled(true)
    onPlatform('ios')
    const seen = service({ 'payment/preferential': (req) => order(infoFor[new Map(req.form).get('payment') ?? ''], 'DEV5') })
    await open()
    for (const channel of ['支付宝支付', '苹果支付', '微信支付']) {
      await choose(channel)
      await pay()
      await walletAnswers()
      await settle(kAlipayResultMs)
      if (screen.queryByRole('dialog')) await confirmDialog('支付成功')
      if (!isOpen()) await open({ draw: false })
    }
    const receipt = new Map(seen.find((r) => r.url === 'payment/apple')?.form).get('receipt') ?? ''
    expect(receipt).toMatch(/^stand-in-receipt-/)
    const text = printed.join('\n')
    expect(text).toContain('alipay result:')
    expect(text).toContain('json = ')
    for (const secret of ['DEVSIGN', 'biz_content', 'S1GN', 'wxDEV2', receipt, 'stand-in"}']) expect(text).not.toContain(secret)
  })
})
