import { KrelEvent } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { KrelEntity } from '../../entities/krel_entity'
import { Navigator } from '../../framework/navigator'
import { broadcast, type PageStore } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../test/broadcast_probe'
import { AccountUtil } from '../../utils/account_util'
import { eventBus, type Subscription } from '../../utils/event_bus'
import { AppendPage } from '../append_page/page'
import { MainTabAction } from '../main_tab_page/action'
import { AccountAction, AccountActionCreator } from './action'
import { AccountPage } from './page'
import type { AccountState } from './state'

let device: MemoryPlatform
let probe: BroadcastProbe
let page: PageStore
let disconnect: ReturnType<typeof vi.spyOn>

const state = () => page.getSnapshot() as AccountState
const accounts = () => AccountUtil.instance.list
const byId = (id: number) => accounts().find((a) => a.id === id) as KrelEntity
const registered = () => probe.payloads(MainTabAction.onRegisterKrel).map((a) => (a as KrelEntity | undefined)?.id)

/** "2*,1": account 2 (active) first, then account 1. */
async function start(list: string, prefs: Record<string, unknown> = {}): Promise<void> {
  const stored = list === '' ? [] : list.split(',').map((t) => {
    const id = Number.parseInt(t, 10)
    return { extension: `80${id}`, password: `pw${id}`, proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id, active: t.endsWith('*') }
  })
  device.preferences.values.set('marlix.account', JSON.stringify(stored))
  for (const [k, v] of Object.entries(prefs)) device.preferences.values.set(k, v as string)
  await DataStore.instance.init()
  await AccountUtil.instance.init()
  page = AccountPage.create({})
  page.start()
}

/** The active flags as the preference holds them once every write has landed: "2*,1". */
async function storedFlags(): Promise<string> {
  await DataStore.instance.flush()
  const list = JSON.parse(device.preferences.values.get('marlix.account') as string) as Array<{ id: number; active: boolean }>
  return list.map((e) => `${e.id}${e.active ? '*' : ''}`).join(',')
}

beforeEach(() => {
  vi.useFakeTimers()
  device = installMemoryPlatform()
  Config.krelCode = undefined
  disconnect = vi.spyOn(KrelEngine, 'disconnect').mockResolvedValue(0)
  probe = probeBroadcasts([MainTabAction.onRegisterKrel])
})

afterEach(async () => {
  page.dispose()
  probe.dispose()
  await DataStore.instance.flush()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('account page refresh', () => {
  it('reads the list, the active account and the auto-answer preference', async () => {
    await start('3,2*,1', { 'auto.answer': true as unknown as string })
    expect(state().list).toBe(accounts())
    expect(state().activeKrel).toBe(byId(2))
    expect(state().autoAnswer).toBe(true)
  })

  it('keeps the last known active account when none is active any more, and rebuilds its body', async () => {
    await start('2*,1')
    const before = state().updateTime.getTime()
    AccountUtil.instance.setActive(undefined)
    vi.advanceTimersByTime(5)
    page.dispatch(AccountActionCreator.onRefresh())
    expect(state().activeKrel).toBe(byId(2))
    expect(state().updateTime.getTime()).toBeGreaterThan(before)
  })

  it('answers the refresh others broadcast', async () => {
    await start('1')
    AccountUtil.instance.add(Object.assign(new KrelEntity(), { id: 9, extension: '809' }))
    probe.dispose()
    probe = probeBroadcasts([])
    broadcast(AccountActionCreator.onRefresh())
    expect(state().activeKrel).toBe(byId(9))
  })
})

describe('registration state', () => {
  it('follows kind-1 events only, until the page is disposed', async () => {
    Config.krelCode = 200
    const on = vi.spyOn(eventBus, 'on')
    await start('1*')
    const subscription = on.mock.results[0]?.value as Subscription
    const cancel = vi.spyOn(subscription, 'cancel')
    expect(state().krelCode).toBe(200)
    eventBus.fire(new KrelEvent(1, { status: -1 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(state().krelCode).toBe(-1)
    eventBus.fire(new KrelEvent(2, { status: 7, code: 486 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(state().krelCode).toBe(-1)
    page.dispose()
    eventBus.fire(new KrelEvent(1, { status: 403 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(state().krelCode).toBe(-1)
    expect(cancel).toHaveBeenCalledOnce()
  })
})

describe('activation', () => {
  it.each([
    ['another account among several', '2*,1', 1, '2,1*'],
    ['the only account, not yet active', '1', 1, '1*'],
    ['an account while none is active', '2,1', 2, '2*,1'],
  ])('switching to %s disconnects, pauses 100 ms, saves and registers it', async (_name, list, id, stored) => {
    Config.krelCode = 200
    await start(list)
    page.dispatch(AccountActionCreator.onActive(byId(id)))
    expect(disconnect).toHaveBeenCalledOnce()
    expect(Config.krelCode).toBe(0)
    expect(state().krelCode).toBe(0)
    await vi.advanceTimersByTimeAsync(99)
    expect(registered()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(registered()).toEqual([id])
    expect(state().activeKrel).toBe(byId(id))
    expect(await storedFlags()).toBe(stored)
  })

  it('turns the current account off and on again without a pause', async () => {
    await start('2*,1')
    page.dispatch(AccountActionCreator.onActive(byId(2)))
    expect(registered()).toEqual([undefined])
    expect(await storedFlags()).toBe('2,1')
    page.dispatch(AccountActionCreator.onActive(byId(2)))
    expect(registered()).toEqual([undefined, 2])
    expect(await storedFlags()).toBe('2*,1')
    expect(disconnect).not.toHaveBeenCalled()
    expect(state().activeKrel).toBe(byId(2))
  })

  it.each<[string, number[], Array<number | undefined>, string]>([
    ['another account', [1], [2, 1], '3,2,1*'],
    ['two others, the last one wins', [1, 3], [2, 3], '3*,2,1'],
    ['the account being switched to', [2], [2], '3,2*,1'],
  ])('a tap during a switch on %s is applied once the switch is done', async (_what, taps, expected, stored) => {
    await start('3*,2,1')
    page.dispatch(AccountActionCreator.onActive(byId(2)))
    await vi.advanceTimersByTimeAsync(50)
    for (const id of taps) page.dispatch(AccountActionCreator.onActive(byId(id)))
    await vi.advanceTimersByTimeAsync(50)
    expect(registered()).toEqual([2])
    await vi.advanceTimersByTimeAsync(500)
    expect(registered()).toEqual(expected)
    expect(disconnect).toHaveBeenCalledTimes(expected.length)
    expect(state().activeKrel).toBe(byId(expected.at(-1) as number))
    expect(await storedFlags()).toBe(stored)
  })

  it('registers what the list holds active when the tapped account was deleted during the pause', async () => {
    await start('2*,1')
    page.dispatch(AccountActionCreator.onActive(byId(1)))
    AccountUtil.instance.remove(byId(1))
    await vi.advanceTimersByTimeAsync(100)
    expect(registered()).toEqual([2])
    expect(await storedFlags()).toBe('2*')
  })
})

describe('delete', () => {
  it('of the active account registers the account the list promoted', async () => {
    await start('3,2*,1')
    page.dispatch(AccountActionCreator.onDelete(byId(2)))
    expect(accounts().map((a) => a.id)).toEqual([3, 1])
    expect(registered()).toEqual([3])
    expect(state().activeKrel).toBe(byId(3))
    expect(await storedFlags()).toBe('3*,1')
  })

  it('of the only account, active, leaves an empty list and only disconnects', async () => {
    await start('1*')
    page.dispatch(AccountActionCreator.onDelete(byId(1)))
    expect(state().list).toEqual([])
    expect(state().activeKrel).toBeUndefined()
    expect(registered()).toEqual([undefined])
  })

  it('of an inactive account refreshes and leaves the registration alone', async () => {
    await start('2*,1')
    page.dispatch(AccountActionCreator.onDelete(byId(1)))
    expect(state().list?.map((a) => a.id)).toEqual([2])
    expect(registered()).toEqual([])
    expect(await storedFlags()).toBe('2*')
  })
})

describe('opening the form and the codec page', () => {
  it('hands the account to the form without writing its password to the log or the path', async () => {
    const navigator = new Navigator()
    Routes.initRoutes(new Map([[Routes.appendPage, AppendPage]]), navigator)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
    await start('1*')
    page.dispatch(AccountActionCreator.onEdit(byId(1)))
    const form = navigator.top
    expect(form?.name).toBe('/appendPage')
    expect((form?.store?.getSnapshot() as { entity: KrelEntity }).entity).toMatchObject({ id: 1, password: 'pw1', active: true })
    expect(lines.join('\n')).toContain('push page => /appendPage')
    expect(lines.join('\n')).not.toContain('pw1')
    navigator.reset()
  })

  it('opens the codec page without arguments', async () => {
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    await start('')
    page.dispatch({ type: AccountAction.onCodec })
    expect(push).toHaveBeenCalledWith('/codecPage', {})
  })
})
