import { act, fireEvent, screen } from '@testing-library/react'
import { format } from 'node:util'
import { BaseApi } from '../../../api/base_api'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity, kServicePassword } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import { setActionLogEnabled } from '../../../framework/action_log'
import { appNavigator } from '../../../framework/navigator'
import { Log } from '../../../log'
import { type MemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { testPage } from '../../../test/kit_fixture'
import { json, stubService } from '../../../test/stub_service'
import { beginSignIn, keepSignIn } from '../../../utils/signed_in_account'
import { advance, codeButton, field, loading, openOverMainTab, primary, routeNames, tap, typeInto, endCodeFormTest, startCodeFormTest } from '../../../test/code_form_kit'
import { RegisterPage } from './page'
import { RegisterState } from './state'

const PHONE = '输入注册的手机号'
const PASSWORD = '请设置您的登录密码'
const CODE = '请输入6位验证码'
const submit = () => primary('注    册')
const agreement = () => screen.getByRole('checkbox', { name: '我已阅读并同意' })

function newAccount(): AccountEntity {
  return new AccountEntity().fromJson({ account: '13700137000', token: 'new-token', userinfo: { mobile: '13700137000' } })
}

let device: MemoryPlatform

async function openRegister() {
  return openOverMainTab(Routes.krelRegisterPage)
}

/** Fills the whole form and ticks the agreement. */
function fillForm(password = 'secret-6'): void {
  typeInto(PHONE, '13700137000')
  typeInto(PASSWORD, password)
  typeInto(CODE, '123456')
  act(() => void fireEvent.click(agreement()))
}

beforeEach(async () => {
  device = await startCodeFormTest([
    [Routes.mainTabPage, testPage('MainTabPage')],
    [Routes.krelLoginPage, testPage('LoginPage')],
    [Routes.webviewPage, testPage('WebviewPage')],
    [Routes.krelRegisterPage, RegisterPage],
  ])
})

afterEach(endCodeFormTest)

describe('registration page: the form', () => {
  it.each([
    ['everything right', true, '13700137000', 'abcdef', '123456', true],
    ['the agreement not ticked', false, '13700137000', 'abcdef', '123456', false],
    ['a password of 5', true, '13700137000', 'abcde', '123456', false],
    ['a code of 5', true, '13700137000', 'abcdef', '12345', false],
    ['a code of 7', true, '13700137000', 'abcdef', '1234567', false],
    ['11 digits not starting with 1', true, '23700137000', 'abcdef', '123456', false],
    ['no number', true, undefined, 'abcdef', '123456', false],
    ['no password', true, '13700137000', undefined, '123456', false],
  ])('"注    册" with %s', (_case, isCheck, mobile, password, captcha, expected) => {
    const state = new RegisterState()
    Object.assign(state, { isCheck, mobile, password, captcha })
    expect(state.merchant).toBe('10001')
    expect(state.isNextEnable).toBe(expected)
  })

  it('follows every keystroke and the agreement tick; the links open sign-in in its place and the help pages', async () => {
    const push = vi.spyOn(Routes, 'pushPage')
    await openRegister()
    expect(field(PASSWORD).type).toBe('password')
    typeInto(PHONE, '13700137000')
    typeInto(PASSWORD, 'abcdef')
    typeInto(CODE, '123456')
    expect(submit()).toBeNull()
    act(() => void fireEvent.click(agreement()))
    expect(submit()).not.toBeNull()
    typeInto(PASSWORD, 'abcde')
    expect(submit()).toBeNull()

    await tap(screen.getByRole('button', { name: '用户协议' }))
    expect(push).toHaveBeenLastCalledWith(Routes.webviewPage, { args: { url: expect.stringMatching(/common\/help\?type=2&mid=/) as unknown, title: '用户协议' } })
    act(() => Routes.finish())
    await tap(screen.getByRole('button', { name: '已有账户, 去登录' }))
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelLoginPage])
  })
})

describe('registration page: the code request', () => {
  it('refuses an invalid number at once, without a request, and the button is ready again', async () => {
    const request = vi.spyOn(SmsApi, 'getRegisterCaptcha')
    await openRegister()
    typeInto(PHONE, '23700137000')
    await tap(codeButton())
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')
    expect(codeButton()).toBeEnabled()
    expect(request).not.toHaveBeenCalled()
  })

  it('asks for a registration code; a refusal shows its message and the button can be tapped again at once', async () => {
    const request = vi.spyOn(SmsApi, 'getRegisterCaptcha').mockResolvedValue(new ResponseEntity(0, '发送太频繁'))
    await openRegister()
    typeInto(PHONE, '13700137000')
    await tap(codeButton())
    expect(request).toHaveBeenCalledWith('13700137000')
    expect(screen.getByText('发送太频繁')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')

    request.mockResolvedValue(new ResponseEntity(1, '验证码已发送'))
    await tap(codeButton())
    expect(request).toHaveBeenCalledTimes(2)
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    expect(codeButton()).toBeDisabled()
  })
})

describe('registration page: the registration', () => {
  it('registers under the loading overlay, keeps the account with the typed password and lands on a new main tab alone', async () => {
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    const register = vi.spyOn(UserApi, 'register').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const page = await openRegister()
    fillForm('secret-6')
    await tap(submit() as HTMLElement)
    expect(register).toHaveBeenCalledWith('13700137000', 'secret-6', '123456')
    expect(loading()).toBeInTheDocument()
    // a second tap while the request is out sends nothing
    await tap(submit() as HTMLElement)
    expect(register).toHaveBeenCalledTimes(1)

    await act(() => Promise.resolve(answer(new ResponseEntity(1, '注册成功', newAccount()))))
    await advance(0)
    expect(Config.account?.account).toBe('13700137000')
    expect(Config.account?.password).toBe('secret-6')
    expect(routeNames()).toEqual([Routes.mainTabPage])
    expect(appNavigator.top?.store).not.toBe(page)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect((page.getSnapshot() as RegisterState).password).toBeUndefined()
    await act(async () => DataStore.instance.flush())
    expect(String(device.preferences.values.get(kAccountEntity))).not.toContain('secret-6')
    expect(DataStore.instance.readStorage(kServicePassword)).toBe('secret-6')
  })

  it.each([
    ['a refusal', 0, '验证码错误', '验证码错误'],
    // the service's own text would tell of a success that did not happen
    ['a success without an account', 1, '注册成功', 'Service error'],
  ])('shows %s as the other sign-ins do and keeps the form for another try', async (_case, code, msg, shown) => {
    const register = vi.spyOn(UserApi, 'register').mockResolvedValue(new ResponseEntity<AccountEntity>(code, msg))
    await openRegister()
    fillForm()
    await tap(submit() as HTMLElement)
    expect(screen.getByText(shown)).toBeInTheDocument()
    if (shown !== msg) expect(screen.queryByText(msg)).toBeNull()
    expect(loading()).toBeNull()
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelRegisterPage])
    expect(Config.account).toBeUndefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    expect(field(PHONE).value).toBe('13700137000')
    expect(field(CODE).value).toBe('123456')
    await tap(submit() as HTMLElement)
    expect(register).toHaveBeenCalledTimes(2)
  })

  it('drops a registration answered after a sign-in begun later was kept', async () => {
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    vi.spyOn(UserApi, 'register').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openRegister()
    fillForm()
    await tap(submit() as HTMLElement)
    const later = new AccountEntity().fromJson({ account: '13900139000', token: 'later-token' })
    keepSignIn(beginSignIn(), 'one-tap', later)
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '注册成功', newAccount()))))
    await advance(0)
    expect(Config.account).toBe(later)
    expect(JSON.parse(DataStore.instance.readPrefs<string>(kAccountEntity) ?? '{}')).toMatchObject({ account: '13900139000' })
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelRegisterPage])
    expect(loading()).toBeNull()
  })

  it('writes the new password and the code to no log, with every log on', async () => {
    const printed: string[] = []
    vi.mocked(console.log).mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)))
    vi.spyOn(BaseApi, 'platform', 'get').mockReturnValue({ os: () => 'android', packageInfo: () => Promise.resolve({}) })
    stubService(() => json({ code: 1, msg: '注册成功', data: { account: '13700137000', token: 'tk-31337', userinfo: { mobile: '13700137000' } } }))
    Log._setEnabled(true)
    setActionLogEnabled(true)
    try {
      await openRegister()
      fillForm('pw-never-logged')
      await tap(submit() as HTMLElement)
      await advance(0)
      expect(Config.account?.password).toBe('pw-never-logged')
    } finally {
      Log._setEnabled(false)
      setActionLogEnabled(false)
    }
    const text = printed.join('\n')
    expect(text).toContain('user/register')
    expect(text).not.toContain('pw-never-logged')
    expect(text).not.toContain('tk-31337')
    // the fields' changes are logged, their secrets masked
    expect(text).toContain('RegisterAction.onFieldChange')
    expect(text).not.toContain('123456')
  })
})
