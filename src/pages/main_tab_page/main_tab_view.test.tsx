import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { Config } from '../../config'
import { AccountEntity } from '../../entities/account_entity'
import { VersionEntity } from '../../entities/version_entity'
import { appNavigator } from '../../framework/navigator'
import { applyLocale, chineseLocale } from '../../generated/i18n/app_locale'
import { PageView } from '../../framework/page_view'
import { KrelEngine } from '../../krel_engine'
import { probeBroadcasts } from '../../test/broadcast_probe'
import { warmUp } from '../../test/warm_up'
import { AccountUtil } from '../../utils/account_util'
import { DialAction } from '../dial_page/action'
import { MainTabActionCreator } from './action'
import { MainTabState } from './state'
import { freshDevice, krel, startMainTab, type MainTab } from '../../test/main_tab_kit'

vi.mock('./kit', () => ({
  showToast: vi.fn(),
  showNotice: vi.fn(() => Promise.resolve()),
  showModeSheet: vi.fn(() => Promise.resolve()),
  callNumber: vi.fn(() => Promise.resolve()),
}))
const kit = await import('./kit')

function version(registed: number): VersionEntity {
  return Object.assign(new VersionEntity(), { registed })
}

async function setUp(): Promise<void> {
  vi.useFakeTimers()
  vi.clearAllMocks()
  applyLocale(chineseLocale)
  await freshDevice()
}

function tearDown(): void {
  // the tab is still mounted here: its redraws go inside act()
  act(() => {
    appNavigator.reset()
    applyLocale(undefined)
  })
  vi.useRealTimers()
}

beforeEach(setUp)
afterEach(tearDown)

describe('account tab choice', () => {
  const signedIn = Object.assign(new AccountEntity(), { account: 'u' })
  it.each([
    ['service sign-in on, signed in', version(1), signedIn, false, 1, 'KrelAccountPage'],
    ['service sign-in on, signed in, local accounts too', version(1), signedIn, true, 1, 'KrelAccountPage'],
    ['service sign-in on, no account of either kind', version(1), undefined, false, 0, 'AccountMultiPage'],
    ['service sign-in on, a local account', version(1), undefined, true, 2, 'AccountPage'],
    ['service sign-in off, signed in', version(0), signedIn, false, 2, 'AccountPage'],
    ['no version record, nothing', undefined, undefined, false, 2, 'AccountPage'],
  ])('%s: kind %i', (_what, v, account, local, kind, page) => {
    Config.version = v
    Config.account = account
    if (local) AccountUtil.instance.add(krel({ id: 1 }))
    const state = new MainTabState()
    const built: string[] = []
    state.builder = (p) => (built.push(p.name), p.create({}))
    state.initAccountPage()
    expect(state.accountPageKind).toBe(kind)
    expect(state.pages.get(2)?.name).toBe(page)
    expect(built).toEqual([page])
  })

  it('keeps the page while the kind stays and replaces (disposing) it when the kind changes', () => {
    Config.version = version(1)
    const state = new MainTabState()
    state.builder = (p) => p.create({})
    state.initAccountPage()
    const multi = state.pages.get(2)
    multi?.start()
    state.initAccountPage()
    expect(state.pages.get(2)).toBe(multi)
    AccountUtil.instance.add(krel({ id: 1 }))
    state.initAccountPage()
    expect(state.pages.get(2)?.name).toBe('AccountPage')
    expect(multi?.isDisposed).toBe(true)
  })
})

describe('tabs and bar', () => {
  let tab: MainTab

  async function shown() {
    tab = startMainTab()
    render(<PageView store={tab.store} />)
    await act(() => vi.advanceTimersByTimeAsync(0))
  }

  const bar = () => within(screen.getByRole('navigation'))

  /** A tap on a tab of the bar. */
  const tap = (name: string) => fireEvent.click(bar().getByRole('button', { name }))

  warmUp(async () => {
    await setUp()
    await shown()
    tap('联系人')
    tap('Settings')
    tearDown()
  })

  it('builds the dial tab at once, the others on first selection, and keeps them mounted', async () => {
    await shown()
    expect(tab.state().pages.get(0)?.name).toBe('DialPage')
    expect(tab.state().pages.has(1)).toBe(false)
    // before any registration request the account tab is an empty box
    expect(tab.state().pages.has(2)).toBe(false)
    tap('联系人')
    const contacts = tab.state().pages.get(1)
    expect(contacts?.name).toBe('ContactsPage')
    tap('Settings')
    expect(tab.state().pages.get(2)?.name).toBe('AccountPage')
    tap('联系人')
    expect(tab.state().pages.get(1)).toBe(contacts)
    expect(document.querySelectorAll('[data-tab] > *')).toHaveLength(3)
    expect(bar().getByRole('button', { name: '联系人' }).closest('.main-tab-item')).toHaveAttribute('data-selected', 'true')
  })

  it('toggles the keypad on the shown dial tab and shows it again when coming back', async () => {
    // the keypad broadcasts a dial page would get
    const probe = probeBroadcasts([DialAction.onKeyboardVisible])
    onTestFinished(() => probe.dispose())
    await shown()
    expect(tab.state().keypadVisible).toBe(true)
    tap('拨号')
    expect(tab.state().keypadVisible).toBe(false)
    tap('拨号')
    expect(tab.state().keypadVisible).toBe(true)
    tap('拨号')
    tap('联系人')
    tap('拨号')
    expect(probe.payloads(DialAction.onKeyboardVisible)).toEqual([false, true, false, true])
    expect(tab.state().keypadVisible).toBe(true)
  })

  it('draws the hide-keypad sign only while the dial tab shows its keypad', async () => {
    await shown()
    const dialIcon = () => bar().getByRole('button', { name: '拨号' }).querySelector('path')?.getAttribute('d')
    const withKeypad = dialIcon()
    act(() => tab.store.dispatch(MainTabActionCreator.onSelectedTab(0)))
    expect(dialIcon()).not.toBe(withKeypad)
    act(() => tab.store.dispatch(MainTabActionCreator.onSelectedTab(0)))
    expect(dialIcon()).toBe(withKeypad)
  })

  it.each([
    ['not online with an active local account', -1, true, undefined, 1],
    ['online', 200, true, undefined, 0],
    ['no active local account', 0, false, undefined, 0],
    ['after an unregister', 0, true, 'none', 0],
  ])('reconnects on return to the dial tab when %s', async (_what, code, active, unregistered, connects) => {
    if (active) AccountUtil.instance.add(krel({ id: 1 }))
    await shown()
    if (unregistered) {
      act(() => tab.store.dispatch(MainTabActionCreator.onRegisterKrel(undefined)))
      await act(() => vi.advanceTimersByTimeAsync(0))
    }
    Config.krelCode = code
    const connect = vi.spyOn(KrelEngine, 'connect').mockResolvedValue(0)
    act(() => tab.store.dispatch(MainTabActionCreator.onSelectedTab(1)))
    act(() => tab.store.dispatch(MainTabActionCreator.onSelectedTab(0)))
    expect(connect).toHaveBeenCalledTimes(connects)
  })

  it('redraws for a remembered number only when it turns empty or stops being empty', async () => {
    await shown()
    const before = tab.state()
    const report = (number: string) => act(() => tab.store.dispatch(MainTabActionCreator.onCallNumber(number)))
    report('1')
    const afterFirst = tab.state()
    expect(afterFirst).not.toBe(before)
    report('12')
    expect(tab.state()).toBe(afterFirst)
    expect(tab.state().callNumber).toBe('12')
    report('')
    expect(tab.state()).not.toBe(afterFirst)
  })
})

describe('back press', () => {
  it.each([
    ['within 1500 ms of the start closes at once', [1000], 1, 0],
    ['twice 1.2 s apart closes', [2000, 1200], 1, 1],
    ['twice 2 s apart hints twice and stays', [2000, 2000], 0, 2],
  ])('%s', async (_what, gaps, exits, toasts) => {
    const exit = vi.fn()
    appNavigator.onExitRequest = exit
    startMainTab()
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap)
      await appNavigator.maybePop()
    }
    expect(exit).toHaveBeenCalledTimes(exits)
    expect(kit.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(kit.showToast).toHaveBeenLastCalledWith(expect.anything(), '再按一次退出程序')
    expect(appNavigator.length).toBe(1)
  })
})

it('disposes its tab pages with it', () => {
  const tab = startMainTab()
  const dial = tab.state().pages.get(0)
  appNavigator.reset()
  expect(dial?.isDisposed).toBe(true)
})
