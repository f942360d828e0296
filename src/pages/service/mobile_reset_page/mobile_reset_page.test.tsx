import { act, screen, within } from '@testing-library/react'
import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { DataStore, kAccountEntity, kServiceToken } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { ResponseEntity } from '../../../entities/response/response_entity'
import type { JsonObject } from '../../../generated/json/base/json_convert'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { testPage } from '../../../test/kit_fixture'
import { dropSignedInAccount, keepSignedInAccount } from '../../../utils/signed_in_account'
import { AccountAction } from '../../account_page/action'
import { KrelAccountAction } from '../account_page/action'
import { advance, codeButton, field, loading, openOverMainTab, primary, routeNames, tap, typeInto, endCodeFormTest, startCodeFormTest } from '../../../test/code_form_kit'
import { MobileResetPage } from './page'
import { MobileResetState } from './state'

const NEW_NUMBER = '输入新的手机号码'
const CODE = '输入验证码'
const submit = () => primary('确    认')

let probe: BroadcastProbe

function signIn(account = '13800138000', token = 'tk-1'): void {
  keepSignedInAccount(new AccountEntity().fromJson({ account, token, userinfo: { mobile: account, nickname: '演示用户' } }))
}

/** The number in the stored sign-in record. */
async function storedMobile(): Promise<string | undefined> {
  await act(async () => DataStore.instance.flush())
  const text = DataStore.instance.readPrefs<string>(kAccountEntity)
  return text ? new AccountEntity().fromJson(JSON.parse(text) as JsonObject).userinfo?.mobile : undefined
}

const openChange = (args: Record<string, unknown> = { current: '13800138000' }) => openOverMainTab(Routes.krelMobileResetPage, args)

beforeEach(async () => {
  await startCodeFormTest([
    [Routes.mainTabPage, testPage('MainTabPage')],
    [Routes.krelMobileResetPage, MobileResetPage],
  ])
  probe = probeBroadcasts([AccountAction.onRefresh, KrelAccountAction.onRefresh])
})

afterEach(() => {
  endCodeFormTest()
  probe.dispose()
})

describe('phone-number change page: the form', () => {
  it.each([
    ['a valid number and 6 digits', '13900139000', '123456', true],
    ['ten digits', '1390013900', '123456', false],
    ['11 digits starting with 2', '23900139000', '123456', false],
    ['a code of 5', '13900139000', '12345', false],
    ['no code', '13900139000', undefined, false],
  ])('"确    认" with %s', (_case, mobile, captcha, expected) => {
    expect(Object.assign(new MobileResetState(), { mobile, captcha }).isNextEnable).toBe(expected)
  })

  it('shows the bound number it was given, else the signed-in one', async () => {
    signIn()
    await openChange({ current: '13700137000' })
    expect(screen.getByText('当前绑定手机号:13700137000')).toBeInTheDocument()
    act(() => Routes.finish())
    await openChange({})
    expect(screen.getByText('当前绑定手机号:13800138000')).toBeInTheDocument()
  })
})

describe('phone-number change page: the code request', () => {
  it('refuses an invalid number without a request and leaves the button at "发送验证码"', async () => {
    const request = vi.spyOn(SmsApi, 'getResetMobileCaptcha')
    await openChange()
    typeInto(NEW_NUMBER, '1390013900')
    await tap(codeButton())
    expect(screen.getByText('请输入有效的手机号')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')
    expect(request).not.toHaveBeenCalled()
  })

  it('sends the code to the new number; a refusal shows the service message and the button is ready at once', async () => {
    const request = vi.spyOn(SmsApi, 'getResetMobileCaptcha').mockResolvedValue(new ResponseEntity(0, '该手机号已被使用'))
    await openChange()
    typeInto(NEW_NUMBER, '13900139000')
    await tap(codeButton())
    expect(request).toHaveBeenCalledWith('13900139000')
    expect(screen.getByText('该手机号已被使用')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('发送验证码')

    request.mockResolvedValue(new ResponseEntity(1, '验证码已发送'))
    await tap(codeButton())
    await advance(60_000)
    expect(codeButton()).toHaveTextContent('重试')
  })
})

describe('phone-number change page: the change', () => {
  it('keeps the new number in the signed-in account, closes after "确认" and 300 ms, and has both account pages reload', async () => {
    signIn()
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    const change = vi.spyOn(UserApi, 'resetMobile').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openChange()
    typeInto(NEW_NUMBER, '13900139000')
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    expect(change).toHaveBeenCalledWith('13900139000', '123456')
    expect(loading()).toBeInTheDocument()
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '手机号已更换'))))
    expect(loading()).toBeNull()

    expect(Config.account?.userinfo?.mobile).toBe('13900139000')
    await act(async () => DataStore.instance.flush())
    const stored = new AccountEntity().fromJson(JSON.parse(String(DataStore.instance.readPrefs(kAccountEntity))) as JsonObject)
    expect(stored.userinfo).toMatchObject({ mobile: '13900139000', nickname: '演示用户' })
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('tk-1')

    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent('手机号修改成功')
    await tap(screen.getByTestId('dialog-barrier'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    expect(probe.actions).toEqual([])
    await tap(within(dialog).getByRole('button', { name: '确认' }))
    await advance(299)
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelMobileResetPage])
    await advance(1)
    expect(probe.actions.map((a) => a.type)).toEqual([AccountAction.onRefresh, KrelAccountAction.onRefresh])
    expect(routeNames()).toEqual([Routes.mainTabPage])
  })

  it('shows a refused change, keeps number and code as typed and the account unchanged', async () => {
    signIn()
    vi.spyOn(UserApi, 'resetMobile').mockResolvedValue(new ResponseEntity(0, '验证码错误'))
    await openChange()
    typeInto(NEW_NUMBER, '13900139000')
    typeInto(CODE, '654321')
    await tap(submit() as HTMLElement)
    expect(screen.getByText('验证码错误')).toBeInTheDocument()
    expect(loading()).toBeNull()
    expect(field(NEW_NUMBER).value).toBe('13900139000')
    expect(field(CODE).value).toBe('654321')
    expect(Config.account?.userinfo?.mobile).toBe('13800138000')
    expect(probe.actions).toEqual([])
    expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelMobileResetPage])
  })
})

describe('phone-number change page: a late reply', () => {
  it.each<[string, 'signed in again' | 'closed']>([
    ['after a sign-out and another sign-in', 'signed in again'],
    ['after its page closed', 'closed'],
  ])('answered %s changes no account, shows nothing and refreshes nothing', async (_case, meanwhile) => {
    signIn()
    let answer: (reply: ResponseEntity<unknown>) => void = () => {}
    vi.spyOn(UserApi, 'resetMobile').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await openChange()
    typeInto(NEW_NUMBER, '13900139000')
    typeInto(CODE, '123456')
    await tap(submit() as HTMLElement)
    if (meanwhile === 'closed') {
      act(() => void Routes.finish())
    } else {
      dropSignedInAccount({ broadcast: () => {} })
      signIn('13700137000', 'tk-2')
    }
    await act(() => Promise.resolve(answer(new ResponseEntity(1, '手机号已更换'))))
    await advance(1000)

    const mobile = meanwhile === 'closed' ? '13800138000' : '13700137000'
    expect(Config.account?.userinfo?.mobile).toBe(mobile)
    expect(await storedMobile()).toBe(mobile)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(probe.actions).toEqual([])
    if (meanwhile === 'signed in again') {
      expect(loading()).toBeNull()
      expect(routeNames()).toEqual([Routes.mainTabPage, Routes.krelMobileResetPage])
    }
  })
})
