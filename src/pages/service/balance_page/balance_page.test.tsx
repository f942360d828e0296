import { act, fireEvent, screen, within } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { appNavigator } from '../../../framework/navigator'
import { broadcast, type PageStore } from '../../../framework/page'
import { Routes } from '../../../routes'
import { ImageCacheManager } from '../../../styles/image_cache_manager'
import { renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, pushPage, refused, settle, stubCarouselGlobals, stubOperations, stubResizeObserver, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { NETWORK_DOWN, type SeenRequest } from '../../../test/stub_service'
import { balanceRefreshAction } from './action'
import { BalancePage } from './page'
import type { BalanceState } from './state'
import { noticeText } from './view'

stubResizeObserver()
stubCarouselGlobals()

const products = [
  { id: 1, name: '话费充值 10 元', amount: '10.00', money: '10.00', remark: '新用户首充', product: 'credit10' },
  { id: 2, name: '话费充值 30 元', amount: '30.00', money: '30.00', remark: '赠送 5 元', product: 'credit30' },
]
const ads = [
  { id: 1, title: '充值有礼', url: 'https://example.com/promo', img: 'api/common/banner/1.svg' },
  { id: 2, title: '坏地址', url: 'javascript:alert(1)', img: 'api/common/banner/2.svg' },
]
const service = (over: Partial<Record<'payment/option' | 'user/balance' | 'common/advertise', OperationReply>> = {}) =>
  stubOperations({
    'payment/option': ok({ total: products.length, rows: products }),
    'user/balance': ok({ balance: '12.50' }),
    'common/advertise': ok(ads),
    ...over,
  })

let page: PageStore
let push: MockInstance<typeof Routes.pushPage>

function open(args = {}): void {
  page = pushPage(BalancePage, Routes.krelBalancePage, args)
  renderRoot()
  push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
}

const state = () => page.getSnapshot() as BalanceState
const amount = () => screen.getByTestId('balance-amount').textContent
const cards = () => screen.queryAllByTestId('product-card')
const ops = (seen: SeenRequest[]) => seen.map((r) => r.url.replace(/\?.*/, ''))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  act(() => appNavigator.reset())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('balance page', () => {
  it('refreshes when the list first shows and again 300 ms later, then shows the balance, the banners and the products', async () => {
    const pictures = vi.spyOn(ImageCacheManager.instance, 'getFile').mockResolvedValue(undefined)
    const seen = service()
    open()
    expect(amount()).toBe('¥0')
    expect(screen.queryByTestId('balance-banner')).toBeNull()
    expect(cards()).toHaveLength(0)
    await settle()
    expect(screen.getByText(noticeText)).toBeInTheDocument()
    expect(ops(seen)).toEqual(['payment/option', 'user/balance', 'common/advertise'])
    expect(amount()).toBe('¥12.50')
    await settle(300)
    expect(seen).toHaveLength(6)

    const banner = screen.getByTestId('balance-banner')
    expect(within(banner).getAllByRole('button')).toHaveLength(2)
    // each picture through the image cache, at the service's root
    expect(pictures.mock.calls.map(([url]) => url)).toContain(new URL('/api/common/banner/1.svg', location.href).href)
    expect(cards().map((card) => card.textContent)).toEqual(['¥10.00新用户首充话费充值 10 元充值', '¥30.00赠送 5 元话费充值 30 元充值'])
  })

  it.each<[string, Partial<Record<'payment/option' | 'user/balance' | 'common/advertise', OperationReply>>, string]>([
    ['a balance reply without data reads "0" again', { 'user/balance': ok(null) }, '¥0'],
    ['a refused balance keeps the argument’s text', { 'user/balance': refused('busy') }, '¥8.00'],
    ['an unreachable service keeps the argument’s text', { 'user/balance': NETWORK_DOWN }, '¥8.00'],
  ])('%s', async (_what, over, shown) => {
    service(over)
    open({ balance: '8.00' })
    expect(amount()).toBe('¥8.00')
    await settle(300)
    expect(amount()).toBe(shown)
  })

  it('leaves out a product or a banner it cannot read and shows the others', async () => {
    vi.spyOn(ImageCacheManager.instance, 'getFile').mockResolvedValue(undefined)
    service({
      'payment/option': ok({ total: 4, rows: [products[0], { id: '2', name: 'bad id' }, 3, products[1]] }),
      'common/advertise': ok([{ id: 'one', title: 'bad', url: 'https://example.com/' }, 'two', ads[0]]),
    })
    open()
    await settle(300)
    expect(cards().map((card) => card.textContent)).toEqual(['¥10.00新用户首充话费充值 10 元充值', '¥30.00赠送 5 元话费充值 30 元充值'])
    expect(within(screen.getByTestId('balance-banner')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['充值有礼'])
  })

  it('with the service unreachable from the start shows "¥0", the gap, no product and the notice', async () => {
    stubOperations({})
    open()
    await settle(300)
    expect(amount()).toBe('¥0')
    expect(screen.queryByTestId('balance-banner')).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(screen.getByText(noticeText)).toBeInTheDocument()
  })

  it('keeps what it showed when a later refresh is refused, and an empty banner list shows no carousel', async () => {
    let down = false
    service({
      'payment/option': () => (down ? refused('busy') : ok({ total: 2, rows: products })),
      'common/advertise': () => (down ? ok([]) : ok(ads.slice(0, 1))),
    })
    open()
    await settle(300)
    expect(within(screen.getByTestId('balance-banner')).getAllByRole('button')).toHaveLength(1)
    down = true
    act(() => broadcast(balanceRefreshAction))
    await settle()
    expect(cards()).toHaveLength(2)
    expect(screen.queryByTestId('balance-banner')).toBeNull()
  })

  it('ends the list’s refresh only once all three replies are in', async () => {
    const late = deferred<ServiceReply>()
    let lateOne = false
    service({ 'user/balance': () => (lateOne ? late.promise : ok({ balance: '1.00' })) })
    open()
    await settle(300)
    const finish = vi.spyOn(state().refreshController, 'finishRefresh')
    lateOne = true
    act(() => broadcast(balanceRefreshAction))
    await settle()
    expect(finish).not.toHaveBeenCalled()
    late.resolve(ok({ balance: '2.00' }))
    await settle()
    expect(finish).toHaveBeenCalledTimes(1)
    expect(amount()).toBe('¥2.00')
  })

  it('opens the payment page with the product’s JSON map and refreshes once it has closed; a second tap meanwhile opens nothing', async () => {
    const seen = service()
    open()
    await settle(300)
    const closed = deferred<unknown>()
    push.mockReturnValue(closed.promise)
    const before = seen.length
    const card = within(cards()[1] as HTMLElement).getByRole('button')
    fireEvent.click(card)
    fireEvent.click(card)
    await settle()
    expect(push.mock.calls).toEqual([[Routes.krelPaymentPage, { args: { ProductEntity: products[1] } }]])
    expect(seen).toHaveLength(before)
    closed.resolve(undefined)
    await settle()
    expect(ops(seen.slice(before))).toEqual(['payment/option', 'user/balance', 'common/advertise'])
  })

  it('opens a banner’s page only when its address is http(s)', async () => {
    service()
    open()
    await settle(300)
    const banner = screen.getByTestId('balance-banner')
    fireEvent.click(within(banner).getByRole('button', { name: '坏地址' }))
    expect(push).not.toHaveBeenCalled()
    fireEvent.click(within(banner).getByRole('button', { name: '充值有礼' }))
    expect(push.mock.calls).toEqual([[Routes.webviewPage, { args: { title: '充值有礼', url: 'https://example.com/promo' } }]])
  })
})
