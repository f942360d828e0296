import { act, fireEvent, screen } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import { appNavigator } from '../../../framework/navigator'
import type { PageFactory } from '../../../framework/page'
import { Routes } from '../../../routes'
import { renderRoot, resetRoot, testPage } from '../../../test/kit_fixture'
import { beginSignIn, keepSignIn } from '../../../utils/signed_in_account'
import { SmsLoginActionCreator } from './action'
import { SmsLoginPage } from './page'
import { SmsLoginState } from './state'

const round = () => screen.getByTestId('sms-login-round')
const numberField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入手机号')
const codeField = () => screen.getByLabelText<HTMLInputElement>('验证码')
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms))

// Events are fired directly: the testing library's async wrapper waits on a real-timer pause that
// fake timers never end.
async function change(input: HTMLInputElement, value: string): Promise<void> {
  act(() => void fireEvent.change(input, { target: { value } }))
  await advance(0)
}

async function tap(element: HTMLElement): Promise<void> {
  act(() => void fireEvent.click(element))
  await advance(0)
}

function signedIn(): AccountEntity {
  return new AccountEntity().fromJson({ account: '13900139000', token: 'svc-token' })
}

/** Opens the page over an opener; answers the route's result. */
function openBindPage(): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    void Routes.pushPage('/opener')
    result = Routes.pushPage(Routes.krelSmsLoginPage)
  })
  return result
}

/** Through the number step to the code step, the code sent. */
async function toCodeStep(): Promise<void> {
  await change(numberField(), '13900139000')
  await tap(round())
  expect(screen.getByText('+86 13900139000')).toBeInTheDocument()
}

beforeEach(() => {
  vi.useFakeTimers()
  appNavigator.reset()
  Routes.initRoutes(new Map<string, PageFactory>([['/opener', testPage('Opener')], [Routes.krelSmsLoginPage, SmsLoginPage]]))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  renderRoot()
})

afterEach(() => {
  resetRoot()
  vi.useRealTimers()
})

describe('SMS bind page: the number step', () => {
  it.each([
    ['a valid number, ticked', true, '13900139000', false, true],
    ['the agreement unticked', false, '13900139000', false, false],
    ['a request under way', true, '13900139000', true, false],
    ['ten digits', true, '1390013900', false, false],
    ['twelve digits', true, '139001390000', false, false],
    ['eleven digits not starting with 1', true, '23900139000', false, false],
    ['no number', true, undefined, false, false],
  ])('next with %s', (_case, isCheck, mobile, isLoading, expected) => {
    const state = new SmsLoginState()
    Object.assign(state, { isCheck, mobile, isLoading })
    expect(state.isCanNext).toBe(expected)
  })

  it('starts ticked; unticked, the round button is grey and ignores taps even with a valid number', async () => {
    const request = vi.spyOn(SmsApi, 'getSmsLoginCaptcha')
    void openBindPage()
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
    expect(round()).toBeDisabled()
    await change(numberField(), '13900139000')
    expect(round()).toBeEnabled()
    await tap(screen.getByRole('checkbox', { name: '我已阅读并同意' }))
    expect(round()).toBeDisabled()
    expect(round().style.background).toBe('rgb(231, 231, 231)')
    await tap(round())
    expect(request).not.toHaveBeenCalled()
  })

  it('stays in the number step with a refused code request, showing the reply', async () => {
    vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(0, '手机号码格式错误'))
    void openBindPage()
    await change(numberField(), '13900139000')
    await tap(round())
    expect(screen.getByText('手机号码格式错误')).toBeInTheDocument()
    expect(screen.getByText('绑定手机号码')).toBeInTheDocument()
    expect(round()).toBeEnabled()
  })
})

describe('SMS bind page: the code step', () => {
  let request: MockInstance<typeof SmsApi.getSmsLoginCaptcha>
  beforeEach(() => {
    request = vi.spyOn(SmsApi, 'getSmsLoginCaptcha').mockResolvedValue(new ResponseEntity(1, '验证码已发送'))
  })

  it('counts a minute down on the round button after the code was sent, then asks again for the same number', async () => {
    void openBindPage()
    await toCodeStep()
    expect(request).toHaveBeenCalledWith('13900139000')
    expect(round()).toHaveTextContent('60秒')
    expect(codeField()).toHaveFocus()
    await advance(1000)
    expect(round()).toHaveTextContent('59秒')
    await advance(58_000)
    expect(round()).toHaveTextContent('1秒')
    await advance(1000)
    await tap(screen.getByRole('button', { name: '重新发送' }))
    expect(request).toHaveBeenCalledTimes(2)
    expect(request).toHaveBeenLastCalledWith('13900139000')
    // the new countdown shows at once: the replay icon cannot be tapped again before its first tick
    expect(round()).toHaveTextContent('60秒')
    expect(screen.queryByRole('button', { name: '重新发送' })).toBeNull()
    await advance(1000)
    expect(round()).toHaveTextContent('59秒')
  })

  it.each<[string, () => Promise<void>]>([
    ['the number step', async () => change(numberField(), '13900139000')],
    ['the replay icon', async () => {
      await toCodeStep()
      await advance(60_000)
    }],
  ])('sends one code request at a time from %s, however often it is asked', async (_from, reach) => {
    void openBindPage()
    await reach()
    const before = request.mock.calls.length
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const page = appNavigator.top?.store
    // two taps in one frame, before the spinner is drawn
    act(() => {
      page?.dispatch(SmsLoginActionCreator.onGetSms())
      page?.dispatch(SmsLoginActionCreator.onGetSms())
    })
    expect(request).toHaveBeenCalledTimes(before + 1)
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '验证码已发送'))))
    expect(round()).toHaveTextContent('60秒')
    expect(request).toHaveBeenCalledTimes(before + 1)
  })

  it('shakes, empties and refocuses the field after a rejected code; six new digits sign in again', async () => {
    const login = vi.spyOn(UserApi, 'smsLogin').mockResolvedValue(new ResponseEntity(0, '验证码错误'))
    const result = openBindPage()
    await toCodeStep()
    await change(codeField(), '12345')
    expect(login).not.toHaveBeenCalled()
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await change(codeField(), '123456')
    expect(login).toHaveBeenCalledWith('13900139000', '123456')
    // no input while the sign-in is under way
    expect(codeField()).toBeDisabled()
    // the focus went elsewhere while the field was disabled
    act(() => screen.getByRole('button', { name: '稍候绑定' }).focus())
    await act(() => Promise.resolve(answer(new ResponseEntity(0, '验证码错误'))))
    await advance(0)
    expect(screen.getByText('验证码错误')).toBeInTheDocument()
    expect(document.querySelector('.otp-field[data-shaking]')).not.toBeNull()
    expect(codeField().value).toBe('')
    expect(codeField()).toHaveFocus()
    // the countdown goes on untouched
    expect(round()).toHaveTextContent('60秒')

    login.mockResolvedValue(new ResponseEntity(1, '登录成功', signedIn()))
    await change(codeField(), '654321')
    expect(login).toHaveBeenLastCalledWith('13900139000', '654321')
    const account = await result
    expect(account).toBeInstanceOf(AccountEntity)
    expect((account as AccountEntity).account).toBe('13900139000')
    expect(appNavigator.top?.name).toBe('/opener')
  })

  it('drops a bind answered after a sign-in begun later was kept: the opener gets no account', async () => {
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    vi.spyOn(UserApi, 'smsLogin').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    let settled = false
    void openBindPage().then(() => (settled = true))
    await toCodeStep()
    await change(codeField(), '123456')
    keepSignIn(beginSignIn(), 'one-tap', new AccountEntity().fromJson({ account: '13700137000', token: 'later-token' }))
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '登录成功', signedIn()))))
    await advance(0)
    expect(settled).toBe(false)
    expect(appNavigator.top?.name).toBe(Routes.krelSmsLoginPage)
    expect(codeField()).not.toBeDisabled()
  })

  it('gives the opener no result when closed by the dimmed area or by "稍候绑定", and stops its countdown', async () => {
    let result = openBindPage()
    await tap(screen.getByTestId('sms-login-dim'))
    await expect(result).resolves.toBeUndefined()

    result = openBindPage()
    await toCodeStep()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await tap(screen.getByRole('button', { name: '稍候绑定' }))
    await expect(result).resolves.toBeUndefined()
    expect(appNavigator.top?.name).toBe('/opener')
    await advance(2000)
    // only the toast layer's timers may remain; the countdown is gone
    expect(vi.getTimerCount()).toBe(0)
  })
})
