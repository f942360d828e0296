import { act, fireEvent, screen } from '@testing-library/react'
import { Config } from '../../../config'
import { DataStore, kAccountEntity } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { appNavigator } from '../../../framework/navigator'
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { renderRoot } from '../../../test/kit_fixture'
import { deferred, ok, pushPage, refused, settle, stubOperations, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { NETWORK_DOWN, type SeenRequest } from '../../../test/stub_service'
import { ToastUtil } from '../../../utils/toast_util'
import { CallSettingPage } from './page'

let device: MemoryPlatform

const record = (account: string, call = 2) => ({ account, token: `tk-${account}`, userinfo: { mobile: account, realname: 1, call } })
const cacheFile = (name: string) => `data_cache/call_setting_${name}`

async function signIn(account: string, call = 2): Promise<void> {
  await DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(record(account, call)))
  Config.account = new AccountEntity().fromJson(record(account, call))
}

function open(callType: OperationReply, setting: OperationReply = ok({})): SeenRequest[] {
  const seen = stubOperations({ 'call/type': callType, 'user/setting': setting })
  pushPage(CallSettingPage, Routes.krelCallModePage)
  renderRoot()
  return seen
}

const cards = () =>
  screen
    .queryAllByTestId('call-mode-card')
    .map((card) => `${card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''}${card.hasAttribute('data-chosen') ? ' ✓' : ''}`)
const loading = () => screen.queryByTestId('pv-loading') !== null
const storedCall = () => (JSON.parse(DataStore.instance.readPrefs<string>(kAccountEntity) ?? '{}') as { userinfo?: { call?: number } }).userinfo?.call

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  device = installMemoryPlatform()
  await DataStore.instance.init()
  await signIn('13800138000')
})

afterEach(() => {
  act(() => appNavigator.reset())
  Config.account = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('call mode page: the offer', () => {
  it.each([
    ['all three, sip current', { type: [0, 1, 2], default: 2 }, ['系统回拨', '本机拨打', 'SIP直拨 ✓']],
    ['call-back and sip, sip current', { type: [0, 2], default: 2 }, ['系统回拨', 'SIP直拨 ✓']],
    ['a current mode it does not offer', { type: [0, 2], default: 1 }, ['系统回拨', 'SIP直拨']],
    ['an empty list', { type: [], default: 0 }, []],
    ['no list', { default: 0 }, []],
  ])('%s', async (_what, offer, shown) => {
    open(ok(offer))
    await settle()
    expect(cards()).toEqual(shown)
    expect(Config.account?.userinfo?.call).toBe(offer.default)
    // the stored and the in-memory mode never disagree
    expect(storedCall()).toBe(offer.default)
  })

  it('first visit without the service: the loading box during the request, then an empty page and no cache', async () => {
    const reply = deferred<ServiceReply>()
    open(() => reply.promise)
    await settle()
    expect(loading()).toBe(true)
    reply.resolve(NETWORK_DOWN)
    await settle()
    expect(loading()).toBe(false)
    expect(cards()).toEqual([])
    expect(device.files.files.size).toBe(0)
    expect(Config.account?.userinfo?.call).toBe(2)
  })

  it('shows the cached offer at once, without the loading box, and then the fresh one, which it caches', async () => {
    device.files.files.set(cacheFile('13800138000'), JSON.stringify({ callType: { type: [0, 2], default: 0 } }))
    const reply = deferred<ServiceReply>()
    open(() => reply.promise)
    await settle()
    expect(cards()).toEqual(['系统回拨 ✓', 'SIP直拨'])
    expect(loading()).toBe(false)
    reply.resolve(ok({ type: [0, 1, 2], default: 1 }))
    await settle()
    expect(cards()).toEqual(['系统回拨', '本机拨打 ✓', 'SIP直拨'])
    expect(Config.account?.userinfo?.call).toBe(1)
    expect(JSON.parse(device.files.files.get(cacheFile('13800138000')) ?? '{}')).toEqual({ callType: { type: [0, 1, 2], default: 1 } })
  })

  it('keeps the cached offer when the service cannot be reached', async () => {
    device.files.files.set(cacheFile('13800138000'), JSON.stringify({ callType: { type: [1, 2], default: 1 } }))
    open(refused('Service error', 404))
    await settle()
    expect(cards()).toEqual(['本机拨打 ✓', 'SIP直拨'])
    expect(loading()).toBe(false)
    expect(Config.account?.userinfo?.call).toBe(2)
  })

  it('keeps one cache file per signed-in account, under a name that stays in its folder', async () => {
    device.files.files.set(cacheFile('13800138000'), JSON.stringify({ callType: { type: [0], default: 0 } }))
    await signIn('../../13900139000')
    open(NETWORK_DOWN)
    await settle()
    // another account's cache is not shown
    expect(cards()).toEqual([])
    act(() => appNavigator.reset())
    open(ok({ type: [2], default: 2 }))
    await settle()
    expect([...device.files.files.keys()].sort()).toEqual([cacheFile('..%2F..%2F13900139000'), cacheFile('13800138000')])
  })
})

describe('call mode page: the choice', () => {
  it('moves the mark once the service agrees, in memory and in the stored account, and leaves the cache', async () => {
    const seen = open(ok({ type: [0, 1, 2], default: 2 }))
    await settle()
    const cached = device.files.files.get(cacheFile('13800138000'))
    fireEvent.click(screen.getByRole('button', { name: '系统回拨' }))
    await settle()
    expect(Object.fromEntries(seen.at(-1)?.form ?? [])).toMatchObject({ call: '0' })
    expect(cards()).toEqual(['系统回拨 ✓', '本机拨打', 'SIP直拨'])
    expect(Config.account?.userinfo?.call).toBe(0)
    expect(storedCall()).toBe(0)
    expect(DataStore.instance.readPrefs<string>(kAccountEntity)).toContain('"token":"tk-13800138000"')
    expect(device.files.files.get(cacheFile('13800138000'))).toBe(cached)
  })

  it('asks again for the mode already marked, and keeps the mark', async () => {
    const seen = open(ok({ type: [0, 2], default: 2 }))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'SIP直拨' }))
    await settle()
    expect(seen.filter((r) => r.url === 'user/setting')).toHaveLength(1)
    expect(cards()).toEqual(['系统回拨', 'SIP直拨 ✓'])
  })

  it('shows a refusal as a toast and keeps the previous mode everywhere', async () => {
    const toast = vi.spyOn(ToastUtil, 'show')
    open(ok({ type: [0, 1, 2], default: 2 }), refused('未知呼叫类型'))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '本机拨打' }))
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.anything(), '未知呼叫类型')
    expect(cards()).toEqual(['系统回拨', '本机拨打', 'SIP直拨 ✓'])
    expect(Config.account?.userinfo?.call).toBe(2)
    expect(storedCall()).toBe(2)
    expect(loading()).toBe(false)
  })

  it('writes no stored account that was forgotten meanwhile', async () => {
    open(ok({ type: [0, 2], default: 2 }))
    await settle()
    void DataStore.instance.deletePrefs(kAccountEntity)
    fireEvent.click(screen.getByRole('button', { name: '系统回拨' }))
    await settle()
    expect(Config.account?.userinfo?.call).toBe(0)
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
  })
})

describe('call mode page: late replies', () => {
  const cacheFiles = () => [...device.files.files.keys()].filter((name) => name.startsWith('data_cache/'))

  it.each<[string, 'call/type' | 'user/setting', 'signed in again' | 'closed']>([
    ['the offer, after a sign-out and another sign-in', 'call/type', 'signed in again'],
    ['the offer, after the page closed', 'call/type', 'closed'],
    ['a choice, after a sign-out and another sign-in', 'user/setting', 'signed in again'],
    ['a choice, after the page closed', 'user/setting', 'closed'],
  ])('%s changes nothing', async (_case, late, meanwhile) => {
    const reply = deferred<ServiceReply>()
    const slow = () => reply.promise
    open(late === 'call/type' ? slow : ok({ type: [0, 1, 2], default: 2 }), late === 'user/setting' ? slow : ok({}))
    await settle()
    if (late === 'user/setting') fireEvent.click(screen.getByRole('button', { name: '系统回拨' }))
    await settle()
    const filesBefore = new Map(device.files.files)
    if (meanwhile === 'closed') act(() => appNavigator.reset())
    else await signIn('13900139000', 1)

    reply.resolve(late === 'call/type' ? ok({ type: [0, 1, 2], default: 0 }) : ok({}))
    await settle()
    const mode = meanwhile === 'closed' ? 2 : 1
    expect(Config.account?.userinfo?.call).toBe(mode)
    expect(storedCall()).toBe(mode)
    expect(new Map(device.files.files)).toEqual(filesBefore)
    if (meanwhile !== 'closed') {
      expect(cacheFiles()).not.toContain(cacheFile('13900139000'))
      expect(loading()).toBe(false)
    }
  })

  it('a start-up offer answered after the user\'s choice keeps the choice: marked, in memory and stored', async () => {
    device.files.files.set(cacheFile('13800138000'), JSON.stringify({ callType: { type: [0, 1, 2], default: 2 } }))
    const offer = deferred<ServiceReply>()
    open(() => offer.promise)
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '系统回拨' }))
    await settle()
    expect(Config.account?.userinfo?.call).toBe(0)

    offer.resolve(ok({ type: [0, 2], default: 2 }))
    await settle()
    expect(cards()).toEqual(['系统回拨 ✓', 'SIP直拨'])
    expect(Config.account?.userinfo?.call).toBe(0)
    expect(storedCall()).toBe(0)
    expect(JSON.parse(device.files.files.get(cacheFile('13800138000')) ?? '{}')).toEqual({ callType: { type: [0, 2], default: 0 } })
  })
})
