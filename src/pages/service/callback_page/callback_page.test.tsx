import { act, fireEvent, screen, within } from '@testing-library/react'
import { BaseApi } from '../../../api/base_api'
import { TelephonyEvent } from '../../../app_event'
import { Config } from '../../../config'
import { DataStore } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ContactEntity } from '../../../entities/contact_entity'
import { CallMode } from '../../../entities/user_info_entity'
import { appNavigator, PageTransition } from '../../../framework/navigator'
import { livePageNames } from '../../../framework/page'
import { krelTest } from '../../../dev_hooks/krel_hook'
import { Routes } from '../../../routes'
import { pushTestPage, renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, refused, settle, stubOperations, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { NETWORK_DOWN, NEVER, type SeenRequest } from '../../../test/stub_service'
import { CallPageGuard } from '../../../utils/call_page_guard'
import { CommonUtil } from '../../../utils/common_util'
import { kContactEntityDict } from '../../../utils/contact_cache'
import { eventBus } from '../../../utils/event_bus'
import { kCallbackStartDelayMs, kHangupNoticeMs } from './effect'
import { kCancelling } from './state'
import { CallbackPage } from './page'

const NUMBER = '02160001234'
const accepted = ok({ callid: 'cb-1' }, '呼叫成功，请等待回拨')

let seen: SeenRequest[]

function service(over: Record<string, OperationReply> = {}): void {
  seen = stubOperations({ 'call/invite': accepted, 'call/hangup': ok(null, '已挂断'), ...over })
}

/** The main tab below, then the call-back page as the dialling dispatcher opens it. */
async function open(args: Record<string, unknown> = { callNumber: NUMBER }): Promise<void> {
  pushTestPage('/mainTabPage', () => <div>main tab</div>)
  renderRoot()
  act(() => void CallPageGuard.open(Routes.krelCallbackPage, { args, transition: PageTransition.platformModal }))
  await settle()
}

const isOpen = () => livePageNames().includes('CallbackPage')
const reason = () => screen.getByTestId('callback-reason').textContent
const requests = (op: string) => seen.filter((r) => r.url === op).map((r) => Object.fromEntries(r.form.filter(([k]) => k === 'phone' || k === 'callid')))
const listening = () => krelTest.commands.filter((c) => c.method === 'krelSetTelephonyListen').map((c) => c.args?.['listen'])
const tap = async (caption: '取消' | '关闭') => {
  fireEvent.click(screen.getByRole('button', { name: caption }))
  await settle()
}

async function telephony(type: number): Promise<void> {
  eventBus.fire(new TelephonyEvent(type))
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await DataStore.instance.init()
  krelTest.reset()
  CallPageGuard._reset()
  Routes.initRoutes(new Map([[Routes.krelCallbackPage, CallbackPage]]))
  Config.account = new AccountEntity().fromJson({ account: '13800138000', token: 'tk', userinfo: { mobile: '13800138000', call: CallMode.callback } })
})

afterEach(() => {
  act(() => appNavigator.reset())
  CallPageGuard._reset()
  Config.account = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('call-back page', () => {
  it('opened by the dialling dispatcher: calls 500 ms later, waits for the call-back, follows the phone’s call and closes when it ends', async () => {
    service()
    pushTestPage('/mainTabPage', () => <div>main tab</div>)
    renderRoot()
    await act(() => CommonUtil.call(null, NUMBER))
    await settle()
    expect(screen.getByTestId('callback-number')).toHaveTextContent(NUMBER)
    expect(reason()).toBe('正在呼出')
    expect(listening()).toEqual([true])
    await settle(kCallbackStartDelayMs - 1)
    expect(requests('call/invite')).toEqual([])
    await settle(1)
    expect(requests('call/invite')).toEqual([{ phone: NUMBER }])
    expect(reason()).toBe('等待回拨中...')

    await telephony(2)
    expect(reason()).toBe('通话中')
    await telephony(3)
    expect(reason()).toBe('通话中')
    await telephony(1)
    expect(isOpen()).toBe(false)
    expect(listening()).toEqual([true, false])
    expect(requests('call/hangup')).toEqual([])
    // one call screen at a time: given back once the page is gone
    expect(CallPageGuard.isHeld).toBe(false)
    expect(screen.getByText('main tab')).toBeInTheDocument()
  })

  it.each<[string, unknown, boolean]>([
    ['a phone contact of the number', new Map([[NUMBER, Object.assign(new ContactEntity(), { name: '王五' })]]), true],
    ['contacts without the number', new Map([['10086', Object.assign(new ContactEntity(), { name: '客服' })]]), false],
    ['no contacts loaded yet', undefined, false],
  ])('%s: name line shown %s', async (_what, dict, shown) => {
    if (dict !== undefined) DataStore.instance.writeCache(kContactEntityDict, dict)
    service()
    await open()
    expect(screen.queryByTestId('callback-name')?.textContent).toBe(shown ? '王五' : undefined)
  })

  it('ignores the phone’s call states until the call request has succeeded, a disconnect included', async () => {
    const invite = deferred<ServiceReply>()
    service({ 'call/invite': () => invite.promise })
    await open()
    await settle(kCallbackStartDelayMs)
    await telephony(2)
    await telephony(1)
    expect(isOpen()).toBe(true)
    expect(reason()).toBe('正在呼出')
    invite.resolve(accepted)
    await settle()
    expect(reason()).toBe('等待回拨中...')
  })

  it.each<[string, OperationReply, string]>([
    ['refused', refused('余额不足'), '余额不足'],
    ['unreachable', NETWORK_DOWN, 'Service error'],
  ])('a failed call request (%s): its msg in a one-button dialog a tap beside cannot close; then the page closes', async (_what, reply, msg) => {
    service({ 'call/invite': reply })
    await open()
    await settle(kCallbackStartDelayMs)
    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent(msg)
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定'])
    fireEvent.click(screen.getByTestId('dialog-barrier'))
    await settle()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await telephony(1)
    expect(isOpen()).toBe(true)
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await settle()
    expect(isOpen()).toBe(false)
    expect(screen.getByText('main tab')).toBeInTheDocument()
  })

  it('cancel after the call id: hangs it up once, shows the answer for a second, then closes', async () => {
    const hangup = deferred<ServiceReply>()
    service({ 'call/hangup': () => hangup.promise })
    await open()
    await settle(kCallbackStartDelayMs)
    await tap('取消')
    expect(reason()).toBe(kCancelling)
    await tap('取消')
    hangup.resolve(ok(null, '已挂断'))
    await settle()
    expect(requests('call/hangup')).toEqual([{ callid: 'cb-1' }])
    expect(reason()).toBe('已挂断')
    await settle(kHangupNoticeMs - 1)
    expect(isOpen()).toBe(true)
    await tap('取消')
    await settle(1)
    expect(isOpen()).toBe(false)
    expect(requests('call/hangup')).toHaveLength(1)
  })

  it('cancel while the call request is under way: shows the cancel at once, ignores further taps, hangs up once the call id arrives', async () => {
    const invite = deferred<ServiceReply>()
    service({ 'call/invite': () => invite.promise })
    await open()
    await settle(kCallbackStartDelayMs)
    await tap('取消')
    expect(reason()).toBe(kCancelling)
    await tap('取消')
    await tap('取消')
    expect(requests('call/hangup')).toEqual([])
    invite.resolve(accepted)
    await settle()
    expect(requests('call/hangup')).toEqual([{ callid: 'cb-1' }])
    expect(reason()).toBe('已挂断')
    await settle(kHangupNoticeMs)
    expect(isOpen()).toBe(false)
  })

  it.each<[string, ServiceReply, number]>([
    ['refused', refused('余额不足'), 0],
    ['unreachable', NETWORK_DOWN, 0],
    ['timed out', NEVER, BaseApi.timeoutMs],
  ])('cancel while the call request is under way, which then fails (%s): no dialog, no hang-up, closed a second later', async (_what, reply, wait) => {
    const invite = deferred<void>()
    service({ 'call/invite': () => invite.promise.then(() => reply) })
    await open()
    await settle(kCallbackStartDelayMs)
    await tap('取消')
    await tap('取消')
    invite.resolve()
    await settle(wait)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(reason()).toBe(kCancelling)
    await settle(kHangupNoticeMs)
    expect(isOpen()).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(requests('call/hangup')).toEqual([])
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual(['/mainTabPage'])
  })

  it('cancel before the call request went out: no call-back is asked for, nothing to hang up, closed a second later', async () => {
    service()
    await open()
    await tap('取消')
    await settle(kHangupNoticeMs)
    expect(isOpen()).toBe(false)
    expect(requests('call/invite')).toEqual([])
    expect(requests('call/hangup')).toEqual([])
  })

  it('closes at most once: a disconnect during cancel’s wait closes at once, the end of the wait closes nothing more', async () => {
    service()
    await open()
    await settle(kCallbackStartDelayMs)
    await tap('取消')
    await telephony(1)
    expect(isOpen()).toBe(false)
    await settle(kHangupNoticeMs)
    expect(screen.getByText('main tab')).toBeInTheDocument()
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual(['/mainTabPage'])
  })

  it('"关闭" closes at once without a hang-up, and a call request answered later shows nothing', async () => {
    const invite = deferred<ServiceReply>()
    service({ 'call/invite': () => invite.promise })
    await open()
    await settle(kCallbackStartDelayMs)
    await tap('关闭')
    expect(isOpen()).toBe(false)
    expect(listening()).toEqual([true, false])
    invite.resolve(refused('余额不足'))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(requests('call/hangup')).toEqual([])
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual(['/mainTabPage'])
  })

  it('refuses the back button', async () => {
    service()
    await open()
    await act(() => Routes.maybePop())
    expect(isOpen()).toBe(true)
  })

  it('opened for a running call-back: no call request, no listening switched on, the given status and call id followed', async () => {
    service()
    await open({ callNumber: NUMBER, zoomOut: true, reason: '通话中', callId: 'cb-7', connected: true })
    await settle(kCallbackStartDelayMs)
    expect(requests('call/invite')).toEqual([])
    expect(listening()).toEqual([])
    expect(reason()).toBe('通话中')
    await telephony(1)
    expect(isOpen()).toBe(false)
    expect(listening()).toEqual([false])
  })
})
