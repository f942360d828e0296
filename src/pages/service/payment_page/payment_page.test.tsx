import { Capacitor } from '@capacitor/core'
import { format } from 'node:util'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { alipayTest } from '../../../dev_hooks/alipay_hook'
import { appNavigator } from '../../../framework/navigator'
import { livePageNames, type PageStore } from '../../../framework/page'
import { Config } from '../../../config'
import { DataStore } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { kPendingPurchases } from '../../../in_app_purchase/pending_purchases'
import { _stopStoreReports, listenToStoreReports } from '../../../in_app_purchase/store_reports'
import { iapTest } from '../../../dev_hooks/iap_hook'
import { setActionLogEnabled } from '../../../framework/action_log'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, pushPage, refused, settle, stubOperations, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { NETWORK_DOWN, NEVER, type SeenRequest } from '../../../test/stub_service'
import { PAY_STAND_IN_MS } from '../../../utils/pay_stand_in'
import { ToastUtil } from '../../../utils/toast_util'
import { wechatTest } from '../../../dev_hooks/wechat_hook'
import { WechatSettings } from '../../../wechat_pay/wechat_settings'
import { MASK } from '../../../utils/mask'
import { KrelAccountAction } from '../account_page/action'
import { BalanceAction } from '../balance_page/action'
import { kAlipayResultMs, kPaymentStartDelayMs } from './effect'
import { PaymentPage } from './page'
import type { PaymentState } from './state'
import { _endWechatPayWait } from './wechat_pay_response'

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

/** The user leaves the page (the back button). */
function leave(): void {
  act(() => void Routes.finishPage(page))
}

const count = (seen: SeenRequest[], op: string) => ops(seen).filter((o) => o === op).length
const walletsOpened = () => ({
  alipay: alipayTest.calls.length,
  wechat: wechatTest.calls.filter((c) => c.method === 'pay').length,
  apple: iapTest.calls.filter((c) => c.method === 'requestPurchase').length,
})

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
  _stopStoreReports()
  Config.account = undefined
  act(() => appNavigator.reset())
  _endWechatPayWait()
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

  it.each<[string, string, 'android' | 'ios', () => void]>([
    ['WeChat Pay', '微信支付', 'android', () => wechatTest.setOutcome('cancel')],
    ['Alipay', '支付宝支付', 'android', () => alipayTest.setOutcome('cancel')],
    ['the App Store', '苹果支付', 'ios', () => iapTest.setOptions({ outcome: 'cancel' })],
  ])('%s: further taps do nothing until the outcome arrives, then the button pays again', async (_what, label, platform, cancelled) => {
    onPlatform(platform)
    cancelled()
    const seen = service()
    await open()
    await choose(label)
    // three taps within 150 ms, and one more while the wallet or the store is still up
    for (const pause of [50, 50, PAY_STAND_IN_MS / 2]) {
      fireEvent.click(payButton())
      await settle(pause)
    }
    await pay()
    expect(count(seen, 'payment/preferential')).toBe(1)
    expect(Object.values(walletsOpened()).reduce((a, b) => a + b)).toBe(1)
    await walletAnswers()
    await pay()
    expect(count(seen, 'payment/preferential')).toBe(2)
  })

  it.each<[string, string, 'android' | 'ios']>([
    ['WeChat Pay', '微信支付', 'android'],
    ['Alipay', '支付宝支付', 'android'],
    ['the App Store', '苹果支付', 'ios'],
  ])('%s: an order answered after the page was left opens no wallet', async (_what, label, platform) => {
    onPlatform(platform)
    const reply = deferred<ServiceReply>()
    service({ 'payment/preferential': () => reply.promise })
    await open()
    await choose(label)
    await pay()
    leave()
    reply.resolve(order(infoFor[state().payType ?? '']))
    await walletAnswers()
    expect(walletsOpened()).toEqual({ alipay: 0, wechat: 0, apple: 0 })
    expect(toasts).toEqual([])
    expect(probe.actions).toEqual([])
  })

  it.each<[string, string, OperationReply]>([
    ['an order without a payload', 'alipay', ok({ order: 'DEV1', money: '30.00' })],
    ['an order without data', 'alipay', ok(null)],
    ['a WeChat payload that is no JSON', 'wechat', order('appid=wx')],
    ['a WeChat payload that is a list', 'wechat', order('[1,2]')],
    ['a WeChat payload without a signature', 'wechat', order(JSON.stringify({ ...wechatPayload, sign: undefined }))],
    ['a WeChat time stamp that is no number', 'wechat', order(JSON.stringify({ ...wechatPayload, timestamp: 'soon' }))],
    ['a WeChat time stamp that is a fraction', 'wechat', order(JSON.stringify({ ...wechatPayload, timestamp: 1700000000.5 }))],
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
  it('paid: "支付成功" at once; 1500 ms later both pages refresh and the dialog opens, then the balance is read; the dialog closes the page', async () => {
    const seen = service()
    await open()
    await choose('支付宝支付')
    await pay()
    expect(alipayTest.calls).toEqual([{ payInfo: alipayInfo }])
    expect(toasts).toEqual([])
    await walletAnswers()
    expect(toasts).toEqual(['支付成功'])
    await settle(kAlipayResultMs - 1)
    expect(probe.actions).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(ops(seen)).not.toContain('user/balance')
    await settle(1)
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    expect(ops(seen).at(-1)).toBe('user/balance')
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

describe('a wallet’s success', () => {
  it.each<[string, string, number, string[]]>([
    ['WeChat Pay', '微信支付', 0, []],
    ['Alipay', '支付宝支付', kAlipayResultMs, ['支付成功']],
  ])('%s: a hanging balance read holds neither the refreshes nor the dialog', async (_what, label, wait, shown) => {
    const seen = service({ 'user/balance': NEVER })
    await open()
    await choose(label)
    await pay()
    await walletAnswers()
    expect(toasts).toEqual(shown)
    await settle(wait)
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    expect(screen.getByRole('dialog')).toHaveTextContent('支付成功')
    // read again afterwards, in the background
    expect(ops(seen).at(-1)).toBe('user/balance')
    await confirmDialog('支付成功')
    expect(isOpen()).toBe(false)
  })

  it.each<[string, string]>([
    ['WeChat Pay', '微信支付'],
    ['Alipay', '支付宝支付'],
  ])('%s: paid after the page was left, both pages still refresh; no toast, no dialog', async (_what, label) => {
    service()
    await open()
    await choose(label)
    await pay()
    leave()
    await walletAnswers()
    await settle(kAlipayResultMs)
    expect(probe.actions.map((a) => a.type)).toEqual(REFRESHES)
    expect(toasts).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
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

  it.each<[string, unknown, number]>([
    ['without a time stamp', undefined, 0],
    ['with a time stamp text', '1700000000', 1700000000],
    ['with a time stamp number', 1700000000, 1700000000],
  ])('starts a payload %s', async (_what, timestamp, timeStamp) => {
    service({ 'payment/preferential': order(JSON.stringify({ ...wechatPayload, timestamp })) })
    await open()
    await pay()
    expect(wechatTest.calls.find((c) => c.method === 'pay')).toMatchObject({ request: { timeStamp } })
  })

  it('ignores responses that are not of a payment, and pay responses of no request', async () => {
    service()
    await open()
    wechatTest.emit({ type: 'other', errCode: 0 })
    wechatTest.emit({ type: 'pay', errCode: 0 })
    await settle()
    expect(probe.actions).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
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

  it('a request WeChat never answered gives way to the next visit’s: one dialog, one pair of refreshes', async () => {
    service()
    await open()
    await pay()
    leave()
    // WeChat never answers the first request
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

  it.each<[string, boolean]>([
    ['whose verification was refused', true],
    ['that the store reported after the page was left', false],
  ])('a purchase %s is verified on a later visit with its own order, then finished', async (_what, reportedInVisit) => {
    let checks = 0
    const seen = service({
      'payment/preferential': order(product.product, 'DEV9'),
      'payment/apple': () => (++checks === 1 && reportedInVisit ? refused('稍后再试') : ok(null, '支付成功')),
    })
    await open()
    await choose('苹果支付')
    await pay()
    if (!reportedInVisit) leave()
    await walletAnswers()
    expect(checks).toBe(reportedInVisit ? 1 : 0)
    if (reportedInVisit) leave()
    await open({ draw: false })
    iapTest.reportUnfinished()
    await settle()
    const checked = seen.filter((r) => r.url === 'payment/apple').map((r) => new Map(r.form).get('order'))
    expect(checked).toEqual(reportedInVisit ? ['DEV9', 'DEV9'] : ['DEV9'])
    expect(toasts.at(-1)).toBe('支付成功')
    expect(iapTest.calls.filter((c) => c.method === 'finishTransaction')).toHaveLength(1)
    // finished: the store reports it no more
    iapTest.reportUnfinished()
    await settle()
    expect(checks).toBe(checked.length)
  })

  it.each<[string, boolean, number]>([
    ['with its order kept is checked once with it, then finished', true, 1],
    ['that was never begun here is only logged', false, 0],
  ])('a purchase the store still holds at the start of a visit %s', async (_what, orderKept, checks) => {
    const seen = await buy()
    leave()
    // paid after the page was left; nobody heard the store
    await walletAnswers()
    expect(count(seen, 'payment/apple')).toBe(0)
    if (!orderKept) await DataStore.instance.deletePrefs(kPendingPurchases)
    toasts = []
    await open({ draw: false })
    const checked = seen.filter((r) => r.url === 'payment/apple').map((r) => new Map(r.form).get('order'))
    expect(checked).toEqual(orderKept ? ['DEV9'] : [])
    expect(toasts).toEqual(orderKept ? ['支付成功'] : [])
    expect(iapTest.calls.filter((c) => c.method === 'finishTransaction')).toHaveLength(checks)
  })

  it('a purchase listed and reported at once is checked once', async () => {
    const reply = deferred<ServiceReply>()
    let checks = 0
    const seen = service({ 'payment/preferential': order(product.product, 'DEV9'), 'payment/apple': () => (++checks === 1 ? reply.promise : ok(null, '支付成功')) })
    await open()
    await choose('苹果支付')
    await pay()
    leave()
    await walletAnswers()
    expect(checks).toBe(0)
    pushPage(PaymentPage, Routes.krelPaymentPage, { ProductEntity: product })
    iapTest.reportUnfinished()
    await settle(kPaymentStartDelayMs)
    expect(checks).toBe(1)
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    reply.resolve(ok(null, '支付成功'))
    await settle()
    expect(checks).toBe(1)
    expect(toasts.at(-1)).toBe('支付成功')
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    expect(iapTest.calls.filter((c) => c.method === 'finishTransaction')).toHaveLength(1)
    expect(ops(seen).filter((op) => op === 'payment/apple')).toHaveLength(1)
  })

  it('with the start-up listener on, a purchase on the page is checked once, with the page’s overlay and toast', async () => {
    Config.account = new AccountEntity().fromJson({ account: '13800138000', token: 'tk-1' })
    await listenToStoreReports()
    const reply = deferred<ServiceReply>()
    const seen = service({ 'payment/preferential': order(product.product, 'DEV9'), 'payment/apple': () => reply.promise })
    await open()
    await choose('苹果支付')
    await pay()
    await walletAnswers()
    expect(count(seen, 'payment/apple')).toBe(1)
    expect(screen.getByTestId('pv-loading')).toBeInTheDocument()
    reply.resolve(refused('凭证无效'))
    await settle()
    expect(toasts).toEqual(['凭证无效'])
    expect(screen.queryByTestId('pv-loading')).toBeNull()
    expect(count(seen, 'payment/apple')).toBe(1)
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
    // the WeChat payload by its keys only
    expect(text).toContain(`json = {"appid":"${MASK}","partnerid":"${MASK}","prepayid":"${MASK}","package":"${MASK}","noncestr":"${MASK}"`)
    for (const secret of ['DEVSIGN', 'biz_content', 'S1GN', 'wxDEV2', 'n0nce', '1900000109', 'wxtest', 'Sign=WXPay', '1700000000', receipt, 'stand-in"}']) {
      expect(text).not.toContain(secret)
    }
  })
})
