import { act, fireEvent, screen, within } from '@testing-library/react'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity, kServicePassword, kServiceToken } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import { appNavigator } from '../../../framework/navigator'
import type { PageFactory, PageStore } from '../../../framework/page'
import { Log } from '../../../log'
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot, resetRoot, testPage } from '../../../test/kit_fixture'
import { MainTabAction } from '../../main_tab_page/action'
import { LoginOtpActionCreator } from './action'
import { LoginOtpPage } from './page'
import type { LoginOtpState } from './state'

const countdown = () => screen.getByTestId('otp-countdown')
const codeField = () => screen.getByLabelText<HTMLInputElement>('验证码')
const loginButton = () => screen.queryByRole('button', { name: '登录' })
const loading = () => screen.queryByTestId('pv-loading')

function signedIn(): AccountEntity {
  return new AccountEntity().fromJson({ account: '13900139000', token: 'svc-token', userinfo: { mobile: '13900139000' } })
}

let probe: BroadcastProbe
let device: MemoryPlatform
/** The account record as the plain preferences hold it. */
const storedRecord = () => String(device.preferences.values.get(kAccountEntity))

async function openCodePage(args: Record<string, unknown> = { mobile: '13900139000', password: null }): Promise<PageStore> {
  await act(async () => {
    void Routes.pushPage(Routes.mainTabPage)
    void Routes.pushPage(Routes.krelLoginPage)
    void Routes.pushPage(Routes.krelLoginOtpPage, { args })
    await Promise.resolve()
  })
  const store = appNavigator.top?.store
  if (!store) throw new Error('the code page did not open')
  return store
}

const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms))

// Events are fired directly: the testing library's async wrapper waits on a real-timer pause that
// fake timers never end.
async function typeCode(text: string): Promise<void> {
  act(() => void fireEvent.change(codeField(), { target: { value: text } }))
  await advance(0)
}

async function tap(element: HTMLElement): Promise<void> {
  act(() => void fireEvent.click(element))
  await advance(0)
}

beforeEach(async () => {
  vi.useFakeTimers()
  device = installMemoryPlatform()
  await DataStore.instance.init()
  Config.account = undefined
  appNavigator.reset()
  Routes.initRoutes(
    new Map<string, PageFactory>([
      [Routes.mainTabPage, testPage('MainTabPage')],
      [Routes.krelLoginPage, testPage('LoginPage')],
      [Routes.krelLoginOtpPage, LoginOtpPage],
    ]),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
  probe = probeBroadcasts([MainTabAction.onRefreshKrelAccount])
  renderRoot()
})

afterEach(async () => {
  // a sign-in waiting on its dialog goes on when the reset closes it: it finishes inside act()
  await act(() => Promise.resolve(resetRoot()))
  probe.dispose()
  vi.useRealTimers()
})

describe('one-time code page: the code request', () => {
  it('asks for the code 300 ms after opening, counts down a minute from the reply, and resends for the same number', async () => {
    const request = vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(1, '验证码已发送'))
    await openCodePage()
    expect(countdown()).toHaveTextContent('60秒')
    expect(screen.getByText('验证码已发送到 13900139000')).toBeInTheDocument()
    await advance(299)
    expect(request).not.toHaveBeenCalled()
    expect(loading()).toBeNull()

    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await advance(1)
    expect(request).toHaveBeenCalledWith('13900139000')
    expect(loading()).toBeInTheDocument()
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '验证码已发送'))))
    expect(loading()).toBeNull()
    expect(codeField()).toHaveFocus()
    expect(countdown()).toHaveTextContent('60秒')
    await advance(1000)
    expect(countdown()).toHaveTextContent('59秒')
    await advance(58_000)
    expect(countdown()).toHaveTextContent('1秒')
    await advance(1000)
    const resend = within(countdown()).getByRole('button', { name: '重新发送' })

    await tap(resend)
    expect(request).toHaveBeenCalledTimes(2)
    expect(request).toHaveBeenLastCalledWith('13900139000')
    // the new countdown shows at once: no second resend before its first tick
    expect(countdown()).toHaveTextContent('60秒')
    expect(within(countdown()).queryByRole('button', { name: '重新发送' })).toBeNull()
    await advance(1000)
    expect(countdown()).toHaveTextContent('59秒')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('offers a resend at once when the first request is refused, with the reply as a toast', async () => {
    vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(0, '发送太频繁'))
    await openCodePage()
    await advance(300)
    expect(within(countdown()).getByRole('button', { name: '重新发送' })).toBeInTheDocument()
    expect(screen.getByText('发送太频繁')).toBeInTheDocument()
  })

  it('stops its countdown when it is closed, and the sign-in page below is shown again', async () => {
    vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(1, 'ok'))
    const page = await openCodePage()
    await advance(300)
    const state = page.getSnapshot() as LoginOtpState
    expect(state.timerNotifier.isRunning).toBe(true)
    act(() => Routes.finish())
    expect(state.timerNotifier.isRunning).toBe(false)
    expect(appNavigator.top?.name).toBe(Routes.krelLoginPage)
  })
})

describe('one-time code page: the sign-in', () => {
  beforeEach(() => {
    vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(1, 'ok'))
  })

  it('signs in at the sixth digit: stores the account without a password, tells the main tab, then the dialog and back to it', async () => {
    const login = vi.spyOn(UserApi, 'smsLogin').mockResolvedValue(new ResponseEntity(1, '登录成功', signedIn()))
    await openCodePage()
    await advance(300)
    await typeCode('12345')
    expect(loginButton()).toBeNull()
    expect(login).not.toHaveBeenCalled()
    await typeCode('123456')
    expect(login).toHaveBeenCalledWith('13900139000', '123456')
    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent('注册成功')
    expect(probe.actions).toHaveLength(1)
    expect(Config.account?.account).toBe('13900139000')
    await act(async () => DataStore.instance.flush())
    const record = JSON.parse(storedRecord()) as Record<string, unknown>
    expect(record).toMatchObject({ account: '13900139000', userinfo: { mobile: '13900139000' } })
    expect(record.password ?? null).toBeNull()
    expect(record).not.toHaveProperty('token')
    expect(DataStore.instance.readStorage(kServicePassword)).toBeUndefined()
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('svc-token')
    await tap(within(dialog).getByRole('button', { name: '确定' }))
    expect(appNavigator.getSnapshot().map((e) => e.name)).toEqual([Routes.mainTabPage])
  })

  it('keeps a rejected code as typed, unshaken, and the login button sends it again', async () => {
    const login = vi.spyOn(UserApi, 'smsLogin').mockResolvedValue(new ResponseEntity(0, '验证码错误'))
    await openCodePage()
    await advance(300)
    await typeCode('654321')
    expect(screen.getByText('验证码错误')).toBeInTheDocument()
    expect(codeField().value).toBe('654321')
    expect(document.querySelector('.otp-field[data-shaking]')).toBeNull()
    expect(Config.account).toBeUndefined()
    await tap(loginButton() as HTMLElement)
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('ignores a second code request or sign-in while one is under way', async () => {
    let answerCode: (reply: ResponseEntity<unknown>) => void = () => {}
    const request = vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockImplementation(() => new Promise((resolve) => (answerCode = resolve)))
    let answerLogin: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    const login = vi.spyOn(UserApi, 'smsLogin').mockImplementation(() => new Promise((resolve) => (answerLogin = resolve)))
    const page = await openCodePage()
    await advance(300)
    act(() => page.dispatch(LoginOtpActionCreator.onCaptcha()))
    expect(request).toHaveBeenCalledTimes(1)
    await typeCode('123456')
    await tap(loginButton() as HTMLElement)
    expect(login).toHaveBeenCalledTimes(1)
    await act(() => Promise.resolve(answerLogin(new ResponseEntity(0, '验证码错误'))))
    await act(() => Promise.resolve(answerCode(new ResponseEntity(1, 'ok'))))
    await tap(loginButton() as HTMLElement)
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('keeps a sign-in accepted after the user went back, and only tells the main tab', async () => {
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    vi.spyOn(UserApi, 'smsLogin').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openCodePage()
    await advance(300)
    await typeCode('123456')
    act(() => Routes.finish())
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '登录成功', signedIn()))))
    expect(Config.account?.account).toBe('13900139000')
    expect(probe.actions).toHaveLength(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(appNavigator.top?.name).toBe(Routes.krelLoginPage)
  })

  it('drops a slow sign-in answered after a later one was kept: the last sign-in made wins', async () => {
    const accountOf = (mobile: string) => new AccountEntity().fromJson({ account: mobile, token: `tk-${mobile}`, userinfo: { mobile } })
    let answerFirst: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    vi.spyOn(UserApi, 'smsLogin').mockImplementation((mobile) =>
      mobile === '13900139000'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve(new ResponseEntity(1, '登录成功', accountOf(mobile))),
    )
    const log = vi.spyOn(Log, 'd')
    await openCodePage()
    await advance(300)
    await typeCode('123456')
    // back to the sign-in page, and in with another number
    act(() => Routes.finish())
    await act(async () => {
      void Routes.pushPage(Routes.krelLoginOtpPage, { args: { mobile: '13700137000', password: null } })
      await Promise.resolve()
    })
    await advance(300)
    await typeCode('654321')
    expect(screen.getByRole('dialog')).toHaveTextContent('注册成功')
    expect(Config.account?.account).toBe('13700137000')

    await act(() => Promise.resolve(answerFirst(new ResponseEntity(1, '登录成功', accountOf('13900139000')))))
    await act(async () => DataStore.instance.flush())
    expect(Config.account?.account).toBe('13700137000')
    expect(JSON.parse(storedRecord())).toMatchObject({ account: '13700137000' })
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('tk-13700137000')
    expect(probe.actions).toHaveLength(1)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('sign-in reply dropped'))
  })

  it('writes the password it was given into the stored account, kept in secure storage', async () => {
    vi.spyOn(UserApi, 'smsLogin').mockResolvedValue(new ResponseEntity(1, '登录成功', signedIn()))
    await openCodePage({ mobile: '13900139000', password: 'pw-1' })
    await advance(300)
    await typeCode('123456')
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await act(async () => DataStore.instance.flush())
    expect(storedRecord()).toContain('13900139000')
    expect(storedRecord()).not.toContain('pw-1')
    expect(DataStore.instance.readStorage(kServicePassword)).toBe('pw-1')
  })
})
