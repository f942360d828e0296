import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { KrelEvent } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { AccountEntity } from '../../entities/account_entity'
import { CallEntity, callTypeIncoming, callTypeOutgoing } from '../../entities/call_entity'
import { ContactEntity } from '../../entities/contact_entity'
import { KrelEntity } from '../../entities/krel_entity'
import { UserInfoEntity } from '../../entities/user_info_entity'
import { broadcast, type PageStore } from '../../framework/page'
import { PageView } from '../../framework/page_view'
import { KrelEngine } from '../../krel_engine'
import { installMemoryPlatform } from '../../platform/memory'
import { RecentDatabase } from '../../recent_database'
import { Routes } from '../../routes'
import { probeBroadcasts } from '../../test/broadcast_probe'
import { warmUp } from '../../test/warm_up'
import { AccountUtil } from '../../utils/account_util'
import { kContactEntityDict, kContactEntityList } from '../../utils/contact_cache'
import { DialogUtil } from '../../utils/dialog_util'
import { eventBus } from '../../utils/event_bus'
import { MainTabAction } from '../main_tab_page/action'
import { registeredAccount } from '../main_tab_page/registered_account'
import { DialActionCreator } from './action'
import { DialPage } from './page'
import type { DialState } from './state'

function contact(name: string, index: string, phone: string): ContactEntity {
  return Object.assign(new ContactEntity(), { name, index, phone, alpha: name.charAt(0) })
}

const book = [
  contact('Ann', '2', '13900001111'),
  contact('张三', '97', '13800138000'),
  contact('Zed', '9', '02120002000'),
]

function seedContacts(): void {
  DataStore.instance.writeCache(kContactEntityList, book)
  DataStore.instance.writeCache(kContactEntityDict, new Map(book.map((c) => [c.phone ?? '', c])))
}

function call(number: string, name: string, type = callTypeOutgoing, uid = Config.uid): CallEntity {
  return Object.assign(new CallEntity(), { number, name, type, region: '+86', duration: 0, date: new Date(2026, 0, 1), uid })
}

let stores: PageStore[]
let disposers: Array<() => void>

async function openDialPage(): Promise<{ store: PageStore; numbers: () => unknown[] }> {
  // the main tab's side of the number reports
  const probe = probeBroadcasts([MainTabAction.onCallNumber])
  const store = DialPage.create({})
  store.start()
  stores.push(store)
  disposers.push(() => probe.dispose())
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <PageView store={store} />
    </VirtuosoMockContext.Provider>,
  )
  await act(() => vi.advanceTimersByTimeAsync(10))
  return { store, numbers: () => probe.payloads(MainTabAction.onCallNumber) }
}

const title = () => screen.getByRole('heading').textContent
const pad = () => within(screen.getByTestId('dial-pad'))
const press = async (...keys: string[]) => {
  for (const key of keys) fireEvent.click(pad().getByRole('button', { name: key, hidden: true }))
  await act(() => vi.advanceTimersByTimeAsync(0))
}
const rowTexts = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent)

function localAccount(): void {
  const entity = new KrelEntity()
  entity.id = 1
  entity.active = true
  AccountUtil.instance.list.push(entity)
}

function signIn(mode: number | undefined): void {
  const info = new UserInfoEntity()
  info.call = mode
  Config.account = Object.assign(new AccountEntity(), { account: 'u1', userinfo: info })
}

async function setUp(): Promise<void> {
  vi.useFakeTimers()
  stores = []
  disposers = []
  installMemoryPlatform()
  await RecentDatabase.instance.close()
  await DataStore.instance.init()
  Config.account = undefined
  Config.version = undefined
  Config.krelCode = undefined
  AccountUtil.instance.list.length = 0
}

function tearDown(): void {
  for (const store of stores) store.dispose()
  for (const dispose of disposers) dispose()
  AccountUtil.instance.list.length = 0
  Config.account = undefined
  Config.krelCode = undefined
  vi.useRealTimers()
}

warmUp(async () => {
  await setUp()
  seedContacts()
  await openDialPage()
  await press('9', '删除')
  title()
  tearDown()
})

beforeEach(setUp)
afterEach(tearDown)

describe('dial page: typing and matching', () => {
  it('matches each number against the contacts, shows it as the title and reports it to the main tab', async () => {
    seedContacts()
    const { numbers } = await openDialPage()
    expect(title()).toBe('Recents')
    await press('9')
    expect(title()).toBe('9')
    expect(rowTexts('contact-row')).toEqual(['Ann13900001111', '张三13800138000', 'Zed02120002000'])
    await press('7')
    expect(rowTexts('contact-row')).toEqual(['张三13800138000'])
    await press('＊')
    expect(rowTexts('contact-row')).toEqual([])
    await press('删除', '删除', '删除')
    expect(title()).toBe('Recents')
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0)
    expect(numbers()).toEqual(['9', '97', '97＊', '97', '9', ''])
  })

  it('a number typed before the contacts arrive matches on the next key, not on their arrival', async () => {
    await openDialPage()
    await press('9')
    act(() => broadcast(DialActionCreator.onUpdateContacts(book)))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(rowTexts('contact-row')).toEqual([])
    await press('7')
    expect(rowTexts('contact-row')).toEqual(['张三13800138000'])
  })

  it('the call page clears the number and the pad, every time', async () => {
    seedContacts()
    const { numbers } = await openDialPage()
    for (const round of ['1', '2']) {
      await press('5', round)
      act(() => broadcast(DialActionCreator.onClearCallNumber()))
      await act(() => vi.advanceTimersByTimeAsync(0))
      expect(title()).toBe('Recents')
    }
    await press('3')
    expect(title()).toBe('3')
    expect(numbers()).toEqual(['5', '51', '', '5', '52', '', '3'])
  })

  it('the pad slides away but keeps its number', async () => {
    await openDialPage()
    await press('5')
    act(() => broadcast(DialActionCreator.onKeyboardVisible(false)))
    expect(screen.getByTestId('dial-pad')).toHaveAttribute('data-hidden')
    act(() => broadcast(DialActionCreator.onKeyboardVisible(true)))
    expect(screen.getByTestId('dial-pad')).not.toHaveAttribute('data-hidden')
    await press('6')
    expect(title()).toBe('56')
  })
})

describe('dial page: calls', () => {
  it('the call key, a matched contact and a recent call go to the call page; an empty number dials nothing', async () => {
    seedContacts()
    localAccount()
    await RecentDatabase.instance.insertCall(call('10086', ''))
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    const dialog = vi.spyOn(DialogUtil, 'showBasic').mockResolvedValue(undefined)
    await openDialPage()
    fireEvent.click(screen.getByTestId('recent-row'))
    await press('呼叫')
    expect(push.mock.calls.map((c) => c[1]?.args)).toEqual([{ callNumber: '10086' }])
    await press('9', '7', '呼叫')
    fireEvent.click(screen.getByTestId('contact-row'))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(push.mock.calls.map((c) => [c[0], c[1]?.args])).toEqual([
      ['/callPage', { callNumber: '10086' }],
      ['/callPage', { callNumber: '97' }],
      ['/callPage', { callNumber: '13800138000' }],
    ])
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('dial page: recent calls', () => {
  it('lists the 20 newest calls of the user, named from the contact dictionary, and deleting one reads them again', async () => {
    seedContacts()
    await RecentDatabase.instance.open()
    await RecentDatabase.instance.insertCall(call('13800138000', 'old name', callTypeIncoming))
    for (let i = 1; i <= 20; i++) await RecentDatabase.instance.insertCall(call(`1000${i}`, ''))
    await RecentDatabase.instance.insertCall(call('10099', 'someone else', callTypeOutgoing, 'other.user'))
    await openDialPage()
    const rows = rowTexts('recent-row')
    expect(rows).toHaveLength(20)
    expect(rows[0]).toBe('100020100020')
    expect(rows).not.toContain('张三13800138000')
    // deleting the newest lets the oldest in, with the contact's current name
    fireEvent.click(screen.getAllByTestId('swipe-action')[0] as HTMLElement)
    await act(() => vi.advanceTimersByTimeAsync(0))
    const after = rowTexts('recent-row')
    expect(after).toHaveLength(20)
    expect(after[0]).toBe('100019100019')
    expect(after.at(-1)).toBe('张三13800138000')
    // the database keeps what the call page stored
    const stored = await RecentDatabase.instance.queryList(Config.uid)
    expect(stored?.at(-1)?.name).toBe('old name')
  })

  it('a failed delete keeps the list', async () => {
    await RecentDatabase.instance.open()
    await RecentDatabase.instance.insertCall(call('10086', ''))
    vi.spyOn(RecentDatabase.instance, 'delete').mockRejectedValue(new Error('disk'))
    await openDialPage()
    fireEvent.click(screen.getByTestId('swipe-action'))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(rowTexts('recent-row')).toEqual(['1008610086'])
  })
})

describe('dial page: registration chip', () => {
  it.each([
    ['no account', () => {}, 200, 'Unregister', false],
    ['an active local account, online', () => localAccount(), 200, 'Online', true],
    ['an active local account, connecting', () => localAccount(), -1, 'Connecting', true],
    ['an active local account, disconnected', () => localAccount(), 0, 'Disconnected', true],
    ['a service account, code 403', () => signIn(undefined), 403, '403', true],
    ['call mode callback', () => signIn(0), -1, '回拨', false],
    ['call mode system', () => signIn(1), 0, '系统', false],
    ['an unknown call mode', () => signIn(9), 0, '系统', false],
  ])('%s shows %s', async (_name, setUp, code, text, tappable) => {
    setUp()
    Config.krelCode = code
    await openDialPage()
    expect(screen.getByRole('banner')).toHaveTextContent(text)
    expect(screen.queryByTestId('registration-chip') !== null).toBe(tappable)
  })

  it('follows a sign-in and a call-mode change at its next redraw', async () => {
    Config.krelCode = 0
    await openDialPage()
    expect(screen.getByRole('banner')).toHaveTextContent('Unregister')
    signIn(undefined)
    await press('1')
    expect(screen.getByTestId('registration-chip')).toHaveTextContent('Disconnected')
    signIn(0)
    await press('删除')
    expect(screen.getByRole('banner')).toHaveTextContent('回拨')
    expect(screen.queryByTestId('registration-chip')).toBeNull()
  })

  it.each<[string, number, () => void, number]>([
    ['disconnected', 0, () => {}, 1],
    ['online', 200, () => {}, 0],
    ['disconnected by an explicit unregister', 0, () => registeredAccount.handed(undefined), 0],
    ['disconnected after an account was handed over', 0, () => registeredAccount.handed(new KrelEntity()), 1],
  ])('a tap on the chip while %s connects %i time(s)', async (_what, code, before, connects) => {
    localAccount()
    Config.krelCode = code
    before()
    onTestFinished(() => registeredAccount.reset())
    const connect = vi.spyOn(KrelEngine, 'connect').mockResolvedValue(0)
    await openDialPage()
    fireEvent.click(screen.getByTestId('registration-chip'))
    expect(connect).toHaveBeenCalledTimes(connects)
  })

  it.each([
    ['the database opens', false],
    ['the database fails to open', true],
  ])('follows registration events when %s', async (_name, fail) => {
    localAccount()
    Config.krelCode = -1
    if (fail) vi.spyOn(RecentDatabase.instance, 'open').mockRejectedValue(new Error('no database'))
    const { store } = await openDialPage()
    act(() => eventBus.fire(new KrelEvent(2, { code: 200 })))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect((store.getSnapshot() as DialState).krelCode).toBe(-1)
    act(() => eventBus.fire(new KrelEvent(1, { status: 200, code: 200 })))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByTestId('registration-chip')).toHaveTextContent('Online')
    store.dispose()
    eventBus.fire(new KrelEvent(1, { status: 0 }))
    await vi.advanceTimersByTimeAsync(0)
    expect((store.getSnapshot() as DialState).krelCode).toBe(200)
  })
})
