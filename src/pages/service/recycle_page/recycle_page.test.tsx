import { act, screen, within } from '@testing-library/react'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import type { Action } from '../../../framework/action'
import type { MemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { testPage } from '../../../test/kit_fixture'
import { dropSignedInAccount, keepSignedInAccount } from '../../../utils/signed_in_account'
import { MainTabAction } from '../../main_tab_page/action'
import { advance, codeButton, field, loading, mainTabStub, openOverMainTab, primary, routeNames, tap, typeInto, endCodeFormTest, startCodeFormTest } from '../../../test/code_form_kit'
import { RecyclePage } from './page'
import { kRecycleWarning, RecycleState } from './state'

const CODE = '请输入验证码'
const submit = () => primary('确认')

let heard: Action[]
let device: MemoryPlatform

const openRecycle = (args: Record<string, unknown> = { mobile: '13800138000' }) => openOverMainTab(Routes.krelRecyclePage, args)

/** The warning dialog that a code request raises. */
const warning = () => screen.getByRole('dialog')

beforeEach(async () => {
  const mainTab = mainTabStub()
  heard = mainTab.heard
  device = await startCodeFormTest([
    [Routes.mainTabPage, mainTab.page],
    [Routes.krelLoginPage, testPage('LoginPage')],
    [Routes.krelRecyclePage, RecyclePage],
  ])
  keepSignedInAccount(new AccountEntity().fromJson({ account: '13800138000', token: 'tk-1', userinfo: { mobile: '13800138000' } }))
})

afterEach(endCodeFormTest)

describe('account deletion page: the form', () => {
  it.each([
    [undefined, false],
    ['12345', false],
    ['123456', true],
  ])('"确认" with the code %j: %s', (captcha, expected) => {
    expect(Object.assign(new RecycleState(), { captcha }).isNextEnable).toBe(expected)
  })

  it('shows the warning, takes at most 6 code digits, and does not show the number', async () => {
    await openRecycle()
    expect(screen.getByText(kRecycleWarning.trim())).toBeInTheDocument()
    typeInto(CODE, '1234567')
    expect(field(CODE).value).toBe('123456')
    expect(submit()).not.toBeNull()
    expect(screen.queryByText(/13800138000/)).toBeNull()
  })
})

describe('account deletion page: the code request', () => {
  it.each([
    ['no number', {}],
    ['an invalid number', { mobile: '1380013800' }],
  ])('with %s shows "请输入有效的手机号" before any warning', async (_case, args) => {
    const request = vi.spyOn(SmsApi, 'getAccountRecycleCaptcha')
    await openRecycle(args)
    await tap(codeButton())
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(codeButton()).toHaveTextContent('发送验证码')
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    ['"取消"', () => tap(within(warning()).getByRole('button', { name: '取消' }))],
    ['a tap beside the warning', () => tap(screen.getByTestId('dialog-barrier'))],
    ['back', async () => {
      await act(async () => void (await Routes.maybePop()))
      await advance(0)
    }],
  ])('%s sends nothing and makes the code button ready again', async (_case, dismiss) => {
    const request = vi.spyOn(SmsApi, 'getAccountRecycleCaptcha')
    await openRecycle()
    await tap(codeButton())
    expect(warning()).toHaveTextContent('操作提示')
    expect(warning()).toHaveTextContent(kRecycleWarning.trim())
    // the countdown runs meanwhile
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
    await dismiss()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(request).not.toHaveBeenCalled()
    expect(codeButton()).toHaveTextContent('发送验证码')
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelRecyclePage])
  })

  it('"确认" sends the code to the bound number; a refusal shows its message and the button is ready at once', async () => {
    const request = vi.spyOn(SmsApi, 'getAccountRecycleCaptcha').mockResolvedValue(new ResponseEntity(404, 'Service error'))
    await openRecycle()
    await tap(codeButton())
    await tap(within(warning()).getByRole('button', { name: '确认' }))
    expect(request).toHaveBeenCalledWith('13800138000')
    expect(screen.getByText('Service error')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')

    request.mockResolvedValue(new ResponseEntity(1, '验证码已发送'))
    await tap(codeButton())
    await tap(within(warning()).getByRole('button', { name: '确认' }))
    expect(request).toHaveBeenCalledTimes(2)
    await advance(1000)
    expect(codeButton()).toHaveTextContent('59s')
  })
})

describe('account deletion page: the deletion', () => {
  it('after "当前账号已注销" is confirmed signs out, has the main tab unregister, and 300 ms later leaves sign-in alone', async () => {
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    const recycle = vi.spyOn(UserApi, 'recycleAccount').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openRecycle()
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    expect(recycle).toHaveBeenCalledWith('123456')
    expect(loading()).toBeInTheDocument()
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '帐户已注销'))))
    expect(loading()).toBeNull()

    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent('当前账号已注销')
    await tap(screen.getByTestId('dialog-barrier'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeDefined()
    expect(heard).toEqual([])

    await tap(within(dialog).getByRole('button', { name: '确认' }))
    expect(Config.account).toBeUndefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    expect(heard.map((a) => [a.type, a.payload])).toEqual([[MainTabAction.onRegisterKrel, undefined]])
    await advance(299)
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelRecyclePage])
    await advance(1)
    expect(routeNames()).toEqual([Routes.krelLoginPage])
  })

  it('deletes the files kept for the closed account and leaves those of others', async () => {
    const own = 'data_cache/call_setting_13800138000'
    const other = 'data_cache/call_setting_13900139000'
    device.files.files.set(own, '{"callType":{"type":[0,2],"default":2}}')
    device.files.files.set(other, '{"callType":{"type":[2],"default":2}}')
    vi.spyOn(UserApi, 'recycleAccount').mockResolvedValue(new ResponseEntity(1, '帐户已注销'))
    await openRecycle()
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }))
    await advance(300)
    expect(routeNames()).toEqual([Routes.krelLoginPage])
    expect(device.files.files.has(own)).toBe(false)
    expect(device.files.files.has(other)).toBe(true)
  })

  it('sends one deletion for taps made while it is out, and takes a new tap once it is answered', async () => {
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    const recycle = vi.spyOn(UserApi, 'recycleAccount').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openRecycle()
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    await tap(submit() as HTMLElement)
    await tap(submit() as HTMLElement)
    expect(recycle).toHaveBeenCalledTimes(1)
    await act(() => Promise.resolve(answer(new ResponseEntity(0, '验证码错误'))))
    await tap(submit() as HTMLElement)
    expect(recycle).toHaveBeenCalledTimes(2)
  })

  it('shows a refused deletion and keeps the page, the typed code and the stored sign-in', async () => {
    vi.spyOn(UserApi, 'recycleAccount').mockResolvedValue(new ResponseEntity(0, '验证码错误'))
    await openRecycle()
    typeInto(CODE, '654321')
    await tap(submit() as HTMLElement)
    expect(screen.getByText('验证码错误')).toBeInTheDocument()
    expect(loading()).toBeNull()
    expect(field(CODE).value).toBe('654321')
    expect(Config.account?.token).toBe('tk-1')
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeDefined()
    expect(heard).toEqual([])
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelRecyclePage])
  })
})

describe('account deletion page: a late reply', () => {
  const other = () => new AccountEntity().fromJson({ account: '13900139000', token: 'tk-2' })

  it.each<[string, 'left' | 'open', boolean]>([
    ['after the page was left, a sign-out and another sign-in', 'left', true],
    ['after a sign-out and another sign-in, the page still open', 'open', true],
    // the account is closed at the service: it is signed out wherever the user went
    ['after the page was left, the closed account still signed in', 'left', false],
  ])('answered %s signs out only the closed account', async (_case, page, signedInAgain) => {
    const own = 'data_cache/call_setting_13800138000'
    device.files.files.set(own, '{"callType":{"type":[0,2],"default":2}}')
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    vi.spyOn(UserApi, 'recycleAccount').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openRecycle()
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    if (page === 'left') act(() => void Routes.finish())
    if (signedInAgain) {
      dropSignedInAccount({ broadcast: () => {} })
      keepSignedInAccount(other())
    }
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '帐户已注销'))))
    await advance(1000)

    expect(screen.queryByRole('dialog')).toBeNull()
    expect(device.files.files.has(own)).toBe(false)
    expect(Config.account?.token).toBe(signedInAgain ? 'tk-2' : undefined)
    expect(DataStore.instance.readPrefs(kAccountEntity) !== undefined).toBe(signedInAgain)
    expect(heard.map((a) => a.type)).toEqual(signedInAgain ? [] : [MainTabAction.onRegisterKrel])
    expect(loading()).toBeNull()
    expect(routeNames()).toEqual(page === 'left' ? [Routes.mainTabPage] : [Routes.mainTabPage, Routes.krelRecyclePage])
  })
})
