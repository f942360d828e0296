import { act, screen, within } from '@testing-library/react'
import { format } from 'node:util'
import { BaseApi } from '../../../api/base_api'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity, kServiceToken } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import { setActionLogEnabled } from '../../../framework/action_log'
import type { Action } from '../../../framework/action'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { testPage } from '../../../test/kit_fixture'
import { json, stubService } from '../../../test/stub_service'
import { dropSignedInAccount, keepSignedInAccount } from '../../../utils/signed_in_account'
import { MainTabAction } from '../../main_tab_page/action'
import { advance, codeButton, field, loading, mainTabStub, openOverMainTab, primary, routeNames, tap, typeInto, endCodeFormTest, startCodeFormTest } from '../../../test/code_form_kit'
import { PasswordResetPage } from './page'
import { PasswordResetState } from './state'

const PHONE = '请输入您的手机号码'
const CODE = '请输入6位验证码'
const PASSWORD = '请输入新的登录密码'
const submit = () => primary('重置')

let heard: Action[]

function fillForm(password = 'new-pw-6'): void {
  typeInto(PHONE, '13800138000')
  typeInto(CODE, '123456')
  typeInto(PASSWORD, password)
}

const openReset = () => openOverMainTab(Routes.krelPasswordResetPage)

beforeEach(async () => {
  const mainTab = mainTabStub()
  heard = mainTab.heard
  await startCodeFormTest([
    [Routes.mainTabPage, mainTab.page],
    [Routes.krelLoginPage, testPage('LoginPage')],
    [Routes.krelPasswordResetPage, PasswordResetPage],
  ])
})

afterEach(endCodeFormTest)

describe('password reset page: the form', () => {
  it.each([
    ['everything right', '13800138000', '123456', 'abcdef', true],
    ['a password of 5', '13800138000', '123456', 'abcde', false],
    ['a code of 5', '13800138000', '12345', 'abcdef', false],
    ['a number of 12 digits', '138001380001', '123456', 'abcdef', false],
    ['11 digits not starting with 1', '23800138000', '123456', 'abcdef', false],
    ['no password', '13800138000', '123456', undefined, false],
  ])('"重置" with %s', (_case, mobile, captcha, password, expected) => {
    const state = Object.assign(new PasswordResetState(), { mobile, captcha, password })
    expect(state.isNextEnable).toBe(expected)
  })

  it('takes at most the eleven digits of a mobile number and enables "重置" only for a valid one', async () => {
    await openReset()
    typeInto(PHONE, '2380013800012345')
    typeInto(CODE, '123456')
    typeInto(PASSWORD, 'abcdef')
    expect(field(PHONE).value).toBe('23800138000')
    expect(field(PASSWORD).type).toBe('password')
    expect(submit()).toBeNull()
    typeInto(PHONE, '13800138000')
    expect(submit()).not.toBeNull()
  })
})

describe('password reset page: the code request', () => {
  it('refuses an invalid number without a request; a refused request shows its message and the button is ready at once', async () => {
    const request = vi.spyOn(SmsApi, 'getResetPasswordCaptcha').mockResolvedValue(new ResponseEntity(0, '用户不存在'))
    await openReset()
    typeInto(PHONE, '1380013800')
    await tap(codeButton())
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')
    expect(request).not.toHaveBeenCalled()

    typeInto(PHONE, '13800138000')
    await tap(codeButton())
    expect(request).toHaveBeenCalledWith('13800138000')
    expect(screen.getByText('用户不存在')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')
    await tap(codeButton())
    expect(request).toHaveBeenCalledTimes(2)
  })
})

describe('password reset page: the reset', () => {
  it('after the confirmed notice signs out, has the main tab unregister, then opens sign-in alone with the number', async () => {
    keepSignedInAccount(new AccountEntity().fromJson({ account: '13800138000', token: 'old-token', userinfo: { mobile: '13800138000' } }))
    await act(async () => DataStore.instance.flush())
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    const reset = vi.spyOn(UserApi, 'resetPassword').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const push = vi.spyOn(Routes, 'pushPage')
    const page = await openReset()
    fillForm('new-pw-6')
    await tap(submit() as HTMLElement)
    expect(reset).toHaveBeenCalledWith('13800138000', '123456', 'new-pw-6')
    expect(loading()).toBeInTheDocument()
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '密码已重置'))))
    expect(loading()).toBeNull()
    expect((page.getSnapshot() as PasswordResetState).password).toBeUndefined()

    // nothing happens before the notice is confirmed, and a tap beside it does not close it
    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent('密码重置成功, 请重新登录')
    await tap(screen.getByTestId('dialog-barrier'))
    await advance(1000)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(Config.account).toBeDefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeDefined()
    expect(heard).toEqual([])

    await tap(within(dialog).getByRole('button', { name: '确认' }))
    expect(Config.account).toBeUndefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    expect(DataStore.instance.readStorage(kServiceToken)).toBeUndefined()
    expect(heard.map((a) => [a.type, a.payload])).toEqual([[MainTabAction.onRegisterKrel, undefined]])
    await advance(299)
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelPasswordResetPage])
    await advance(1)
    expect(push).toHaveBeenLastCalledWith(Routes.krelLoginPage, { clearStack: true, args: { mobile: '13800138000' } })
    expect(routeNames()).toEqual([Routes.krelLoginPage])
  })

  it('shows a refusal, keeps the form and the sign-in, and can be sent again', async () => {
    const reset = vi.spyOn(UserApi, 'resetPassword').mockResolvedValue(new ResponseEntity(0, '验证码错误'))
    keepSignedInAccount(new AccountEntity().fromJson({ account: '13800138000', token: 'old-token' }))
    await openReset()
    fillForm()
    await tap(submit() as HTMLElement)
    expect(screen.getByText('验证码错误')).toBeInTheDocument()
    expect(loading()).toBeNull()
    expect(field(PASSWORD).value).toBe('new-pw-6')
    expect(Config.account?.token).toBe('old-token')
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelPasswordResetPage])
    await tap(submit() as HTMLElement)
    expect(reset).toHaveBeenCalledTimes(2)
  })

  it('writes the new password and the code to no log, with every log on', async () => {
    const printed: string[] = []
    vi.mocked(console.log).mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)))
    vi.spyOn(BaseApi, 'platform', 'get').mockReturnValue({ os: () => 'android', packageInfo: () => Promise.resolve({}) })
    const seen = stubService(() => json({ code: 1, msg: '密码已重置', data: null }))
    Log._setEnabled(true)
    setActionLogEnabled(true)
    try {
      await openReset()
      fillForm('pw-never-logged')
      await tap(submit() as HTMLElement)
      await advance(0)
      expect(screen.getByRole('dialog')).toBeInTheDocument()
    } finally {
      Log._setEnabled(false)
      setActionLogEnabled(false)
    }
    expect(seen[0]?.form).toContainEqual(['password', 'pw-never-logged'])
    const text = printed.join('\n')
    expect(text).toContain('user/resetpwd')
    expect(text).not.toContain('pw-never-logged')
    // the fields' changes are logged, their secrets masked
    expect(text).toContain('PasswordResetAction.onFieldChange')
    expect(text).not.toContain('123456')
  })
})

describe('password reset page: a late reply', () => {
  it.each<[string, 'left' | 'open']>([
    ['after the page was left for a sign-in', 'left'],
    ['after a sign-out and another sign-in, the page still open', 'open'],
  ])('answered %s leaves the account signed in now as it is', async (_case, page) => {
    if (page === 'open') keepSignedInAccount(new AccountEntity().fromJson({ account: '13800138000', token: 'old-token' }))
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    vi.spyOn(UserApi, 'resetPassword').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openReset()
    fillForm()
    await tap(submit() as HTMLElement)
    if (page === 'left') act(() => void Routes.finish())
    else dropSignedInAccount({ broadcast: () => {} })
    keepSignedInAccount(new AccountEntity().fromJson({ account: '13900139000', token: 'new-sign-in' }))
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '密码已重置'))))
    await advance(1000)

    expect(screen.queryByRole('dialog')).toBeNull()
    expect(Config.account?.token).toBe('new-sign-in')
    await act(async () => DataStore.instance.flush())
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('new-sign-in')
    expect(heard).toEqual([])
    expect(loading()).toBeNull()
    expect(routeNames()).toEqual(page === 'left' ? [Routes.mainTabPage] : [Routes.mainTabPage, Routes.krelPasswordResetPage])
  })
})
