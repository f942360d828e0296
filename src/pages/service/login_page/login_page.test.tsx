import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { oauthTest } from '../../../dev_hooks/oauth_hook'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import { appNavigator } from '../../../framework/navigator'
import type { PageFactory, PageStore } from '../../../framework/page'
import { installMemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot, resetRoot, testPage } from '../../../test/kit_fixture'
import { OauthSettings, OauthUtil } from '../../../utils/oauth_util'
import { MainTabAction } from '../../main_tab_page/action'
import { LoginActionCreator } from './action'
import { LoginPage } from './page'
import { LoginState } from './state'

const MainTabStub = testPage('MainTabPage')
const link = () => screen.queryByRole('button', { name: '手机号码一键登录' })
// a disabled primary button is no button
const next = () => screen.queryByRole('button', { name: '下一步' })
const numberField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号')
const agreement = () => screen.getByRole('checkbox', { name: '我已阅读并同意' })

function signedIn(): AccountEntity {
  return new AccountEntity().fromJson({ account: '13800138000', token: 'svc-token', userinfo: { mobile: '13800138000' } })
}

/** A promise and the function that settles it, for an answer the test gives later. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let probe: BroadcastProbe

/** Opens the sign-in page, over the main tab unless the stack is to be cleared; answers its instance. */
async function openLogin(args: Record<string, unknown> = {}, overMainTab = true): Promise<PageStore> {
  await act(async () => {
    if (overMainTab) void Routes.pushPage(Routes.mainTabPage)
    void Routes.pushPage(Routes.krelLoginPage, { args, clearStack: !overMainTab })
    await Promise.resolve()
  })
  const store = appNavigator.getSnapshot().find((e) => e.name === Routes.krelLoginPage)?.store
  if (!store) throw new Error('the sign-in page did not open')
  return store
}

beforeEach(async () => {
  installMemoryPlatform()
  await DataStore.instance.init()
  Config.account = undefined
  Config.isLoginPageTopInStack = false
  appNavigator.reset()
  Routes.initRoutes(
    new Map<string, PageFactory>([
      [Routes.mainTabPage, MainTabStub],
      [Routes.krelLoginPage, LoginPage],
      [Routes.krelLoginOtpPage, testPage('LoginOtpPage')],
    ]),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
  probe = probeBroadcasts([MainTabAction.onRefreshKrelAccount])
  renderRoot()
})

afterEach(() => {
  resetRoot()
  probe.dispose()
})

describe('sign-in page: number and agreement', () => {
  it.each([
    ['a valid number, agreement ticked', true, '13800138000', true],
    ['a valid number, agreement not ticked', false, '13800138000', false],
    ['ten digits', true, '1380013800', false],
    ['twelve digits', true, '138001380000', false],
    ['eleven digits not starting with 1', true, '23800138000', false],
    ['a letter among the digits', true, '1380013800a', false],
    ['no number', true, undefined, false],
  ])('next with %s', (_case, isCheck, phone, expected) => {
    const state = new LoginState()
    state.isCheck = isCheck
    state.phone = phone
    expect(state.isCanNext).toBe(expected)
  })

  it('starts empty whatever number it was given, enables next by the rule, and keeps its input under the code page', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(false)
    const push = vi.spyOn(Routes, 'pushPage')
    await openLogin({ mobile: '13900139000' })
    expect(numberField().value).toBe('')
    expect(agreement()).toHaveAttribute('aria-checked', 'false')
    act(() => void fireEvent.change(numberField(), { target: { value: '13800138000' } }))
    expect(next()).toBeNull()
    fireEvent.click(agreement())
    expect(next()).not.toBeNull()
    fireEvent.click(next() as HTMLElement)
    expect(push).toHaveBeenLastCalledWith(Routes.krelLoginOtpPage, { args: { mobile: '13800138000', password: null } })
    expect(appNavigator.top?.name).toBe(Routes.krelLoginOtpPage)
    act(() => Routes.finish())
    expect(numberField().value).toBe('13800138000')
    expect(agreement()).toHaveAttribute('aria-checked', 'true')
  })

  it('refuses an invalid number sent to next, and resets the code button when a code request is refused', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(false)
    const page = await openLogin({ mobile: '1380' })
    const state = () => page.getSnapshot() as LoginState
    act(() => page.dispatch(LoginActionCreator.onLogin()))
    expect(await screen.findByText('无效手机号')).toBeInTheDocument()
    const first = state().timerKey
    act(() => page.dispatch(LoginActionCreator.onCaptcha()))
    expect(await screen.findByText('请输入有效的手机号')).toBeInTheDocument()
    expect(state().timerKey).not.toBe(first)
  })

  it('asks for a login code for the given number and shows a refusal', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(false)
    const request = vi.spyOn(SmsApi, 'getLoginCaptcha').mockResolvedValue(new ResponseEntity(0, '发送太频繁'))
    const page = await openLogin({ mobile: '13900139000' })
    const key = (page.getSnapshot() as LoginState).timerKey
    await act(() => Promise.resolve(page.dispatch(LoginActionCreator.onCaptcha())))
    expect(request).toHaveBeenCalledWith('13900139000')
    expect(await screen.findByText('发送太频繁')).toBeInTheDocument()
    expect((page.getSnapshot() as LoginState).timerKey).not.toBe(key)
  })
})

describe('sign-in page: one-tap', () => {
  it('signs in at once on a true check: the main tab hears first, then the dialog, then back to the main tab', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(true)
    const login = vi.spyOn(OauthUtil, 'login').mockResolvedValue(signedIn())
    await openLogin()
    const dialog = await screen.findByRole('dialog')
    expect(login).toHaveBeenCalledTimes(1)
    expect(probe.actions.map((a) => a.type)).toEqual([MainTabAction.onRefreshKrelAccount])
    expect(dialog).toHaveTextContent('注册成功')
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual([Routes.mainTabPage]))
  })

  it('hides the link the opener showed when the check answers false', async () => {
    const check = deferred<boolean>()
    vi.spyOn(OauthUtil, 'init').mockReturnValue(check.promise)
    await openLogin({ oauth: true })
    expect(link()).toBeInTheDocument()
    await act(() => Promise.resolve(check.resolve(false)))
    expect(link()).toBeNull()
  })

  it('after a cancelled one-tap sign-in shows the link from the next redraw on, and the link tries again', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(true)
    const login = vi.spyOn(OauthUtil, 'login').mockResolvedValue(undefined)
    await openLogin()
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1))
    expect(link()).toBeNull()
    // a change of focus redraws the page
    act(() => numberField().focus())
    expect(link()).toBeInTheDocument()
    fireEvent.click(link() as HTMLElement)
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(appNavigator.top?.name).toBe(Routes.krelLoginPage)
  })

  it('shows a token refused by the service and stays, signed out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    OauthSettings.androidSecret = 'android-secret'
    oauthTest.reset()
    oauthTest.setOptions({ environment: 'available', login: 'token' })
    vi.spyOn(UserApi, 'oauthLogin').mockResolvedValue(new ResponseEntity(0, '一键登录失败'))
    try {
      await openLogin({ oauth: true })
      await act(async () => vi.advanceTimersByTimeAsync(1000))
      expect(await screen.findByText('一键登录失败')).toBeInTheDocument()
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(appNavigator.top?.name).toBe(Routes.krelLoginPage)
      expect(Config.account).toBeUndefined()
      expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    } finally {
      OauthSettings.androidSecret = ''
      vi.useRealTimers()
    }
  })

  it('starts no second one-tap sign-in while one is under way', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(true)
    const answer = deferred<AccountEntity | undefined>()
    const login = vi.spyOn(OauthUtil, 'login').mockReturnValue(answer.promise)
    const page = await openLogin({ oauth: true })
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1))
    fireEvent.click(link() as HTMLElement)
    act(() => page.dispatch(LoginActionCreator.onOauthLogin()))
    expect(login).toHaveBeenCalledTimes(1)
    await act(() => Promise.resolve(answer.resolve(undefined)))
    fireEvent.click(link() as HTMLElement)
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2))
  })

  it('keeps the page as it was when the check ends in an error', async () => {
    vi.spyOn(OauthUtil, 'init').mockRejectedValue(new Error('no native side'))
    const login = vi.spyOn(OauthUtil, 'login')
    await openLogin({ oauth: true })
    await act(async () => Promise.resolve())
    expect(link()).toBeInTheDocument()
    expect(login).not.toHaveBeenCalled()
  })

  it('opened with the stack cleared, lands the user on a new main tab after the sign-in', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(true)
    vi.spyOn(OauthUtil, 'login').mockResolvedValue(signedIn())
    await openLogin({}, false)
    expect(appNavigator.getSnapshot().filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([Routes.krelLoginPage])
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual([Routes.mainTabPage]))
  })

  it('clears the expired sign-in mark when it closes', async () => {
    vi.spyOn(OauthUtil, 'init').mockResolvedValue(false)
    Config.isLoginPageTopInStack = true
    await openLogin()
    expect(Config.isLoginPageTopInStack).toBe(true)
    act(() => Routes.finish())
    expect(Config.isLoginPageTopInStack).toBe(false)
  })
})
