import { Config } from '../config'
import { DataStore } from '../data_store'
import { AccountEntity } from '../entities/account_entity'
import { installMemoryPlatform } from '../platform/memory'
import { deferred, ok, refused, stubOperations, type ServiceReply } from '../test/service_pages'
import type { SeenRequest } from '../test/stub_service'
import { PAY_STAND_IN_MS } from '../utils/pay_stand_in'
import type { PurchasedItem } from './definitions'
import { inAppPurchaseClient } from './index'
import { PendingPurchases } from './pending_purchases'
import { verifyPurchase } from './purchase_verifier'
import { _stopStoreReports, listenToStoreReports } from './store_reports'
import { iapTest } from '../dev_hooks/iap_hook'

let heard: PurchasedItem[]

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

const signIn = () => (Config.account = new AccountEntity().fromJson({ account: '13800138000', token: 'tk-1' }))
const checks = (seen: SeenRequest[]) => seen.filter((r) => r.url === 'payment/apple').map((r) => Object.fromEntries(r.form.filter(([k]) => ['order', 'receipt'].includes(k))))
const finished = () => iapTest.calls.filter((c) => c.method === 'finishTransaction').length

/** A purchase begun here for order `orderNo` (or by nobody here), paid on the store's sheet with no payment page open. */
async function purchase(orderNo?: string): Promise<PurchasedItem> {
  if (orderNo !== undefined) PendingPurchases.begin('credit30', orderNo)
  await inAppPurchaseClient().requestPurchase('credit30')
  await settle(PAY_STAND_IN_MS)
  const item = heard.at(-1)
  if (!item) throw new Error('the store reported nothing')
  return item
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  installMemoryPlatform()
  await DataStore.instance.init()
  iapTest.reset()
  signIn()
  heard = []
  inAppPurchaseClient().onPurchaseUpdated((item) => heard.push(item))
  await listenToStoreReports()
})

afterEach(() => {
  _stopStoreReports()
  iapTest.reset()
  Config.account = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the store’s purchase reports heard from start-up', () => {
  it('a purchase begun here is checked with its own order and receipt with no payment page open, then finished and its order forgotten', async () => {
    const seen = stubOperations({ 'payment/apple': ok(null, '支付成功') })
    const item = await purchase('DEV9')
    expect(checks(seen)).toEqual([{ order: 'DEV9', receipt: item.transactionReceipt }])
    expect(finished()).toBe(1)
    expect(PendingPurchases.orderNoOf(item)).toBeUndefined()
  })

  it('a purchase not begun here sends nothing', async () => {
    const seen = stubOperations({ 'payment/apple': ok(null, '支付成功') })
    await purchase()
    expect(checks(seen)).toEqual([])
    expect(finished()).toBe(0)
  })

  it.each<[string, () => void, ServiceReply]>([
    ['while nobody is signed in', () => (Config.account = undefined), ok(null, '支付成功')],
    ['when the service refuses it', () => {}, refused('稍后再试')],
  ])('%s, it stays pending and unfinished, and is checked again at the store’s next report', async (_what, before, first) => {
    before()
    let replies = 0
    const seen = stubOperations({ 'payment/apple': () => (++replies === 1 ? first : ok(null, '支付成功')) })
    const item = await purchase('DEV9')
    expect(finished()).toBe(0)
    expect(PendingPurchases.orderNoOf(item)).toBe('DEV9')
    signIn()
    iapTest.reportUnfinished()
    await settle()
    expect(checks(seen).map((c) => c['order']).at(-1)).toBe('DEV9')
    expect(finished()).toBe(1)
    expect(PendingPurchases.orderNoOf(item)).toBeUndefined()
  })

  it('listens once however often start-up asks, and never checks one transaction twice at once', async () => {
    await listenToStoreReports()
    expect(iapTest.calls.filter((c) => c.method === 'listen')).toHaveLength(1)
    const reply = deferred<ServiceReply>()
    let replies = 0
    const seen = stubOperations({ 'payment/apple': () => (++replies === 1 ? reply.promise : refused('已处理')) })
    const item = await purchase('DEV9')
    iapTest.reportUnfinished()
    const shared = verifyPurchase(item)
    await settle()
    expect(checks(seen)).toHaveLength(1)
    reply.resolve(ok(null, '支付成功'))
    expect((await shared).msg).toBe('支付成功')
    await settle()
    expect(finished()).toBe(1)
    // a check after the first one ended is a new one
    await verifyPurchase(item)
    expect(checks(seen)).toHaveLength(2)
  })
})
