import { act, fireEvent, screen } from '@testing-library/react'
import { Routes } from '../../routes'
import { testPage } from '../../test/kit_fixture'
import { endCodeFormTest, field, openOverMainTab, primary, startCodeFormTest, typeInto } from '../../test/code_form_kit'
import { LoginPage } from './login_page/page'
import { MobileResetPage } from './mobile_reset_page/page'
import { PasswordResetPage } from './password_reset_page/page'
import { RecyclePage } from './recycle_page/page'
import { RegisterPage } from './register_page/page'
import { SmsLoginPage } from './sms_login_page/page'

// The number and code fields of the service screens, as a user types or pastes into them.

beforeEach(async () => {
  await startCodeFormTest([
    [Routes.mainTabPage, testPage('MainTabPage')],
    [Routes.krelLoginPage, LoginPage],
    [Routes.krelLoginOtpPage, testPage('LoginOtpPage')],
    [Routes.krelRegisterPage, RegisterPage],
    [Routes.krelPasswordResetPage, PasswordResetPage],
    [Routes.krelMobileResetPage, MobileResetPage],
    [Routes.krelRecyclePage, RecyclePage],
    [Routes.krelSmsLoginPage, SmsLoginPage],
    [Routes.webviewPage, testPage('WebviewPage')],
  ])
})

afterEach(endCodeFormTest)

/** Types `text` into an emptied field and answers what the field shows and what its page holds. */
function typed(hint: string, text: string, read: () => unknown): { shown: string; held: unknown } {
  typeInto(hint, '')
  typeInto(hint, text)
  return { shown: field(hint).value, held: read() }
}

const emojiAndLetters = 'a😀'.repeat(2500)

describe('number fields: digits only, at most a mobile number', () => {
  it.each<[string, string, string, Record<string, unknown>?]>([
    ['sign-in', Routes.krelLoginPage, '请输入手机号'],
    ['registration', Routes.krelRegisterPage, '输入注册的手机号'],
    ['password reset', Routes.krelPasswordResetPage, '请输入您的手机号码'],
    ['number change', Routes.krelMobileResetPage, '输入新的手机号码', { current: '13800138000' }],
    ['SMS bind', Routes.krelSmsLoginPage, '请输入手机号'],
  ])('%s', async (_page, route, hint, args) => {
    const store = await openOverMainTab(route, args)
    const number = () => {
      const state = store.getSnapshot() as { mobile?: string; phone?: string }
      return route === Routes.krelLoginPage ? state.phone : state.mobile
    }
    expect(typed(hint, '138 0013 8000', number)).toEqual({ shown: '13800138000', held: '13800138000' })
    expect(typed(hint, '１３８００１３８０００', number)).toEqual({ shown: '13800138000', held: '13800138000' })
    expect(typed(hint, '13８abc😀001', number)).toEqual({ shown: '138001', held: '138001' })
    expect(typed(hint, emojiAndLetters, number)).toEqual({ shown: '', held: '' })
    expect(typed(hint, `${emojiAndLetters}${'1'.repeat(5000)}`, number)).toEqual({ shown: '11111111111', held: '11111111111' })
  })
})

describe('code fields: digits only, at most six', () => {
  it.each<[string, string, string, Record<string, unknown>?]>([
    ['registration', Routes.krelRegisterPage, '请输入6位验证码'],
    ['password reset', Routes.krelPasswordResetPage, '请输入6位验证码'],
    ['number change', Routes.krelMobileResetPage, '输入验证码', { current: '13800138000' }],
    ['account deletion', Routes.krelRecyclePage, '请输入验证码', { mobile: '13800138000' }],
  ])('%s', async (_page, route, hint, args) => {
    const store = await openOverMainTab(route, args)
    const code = () => (store.getSnapshot() as { captcha?: string }).captcha
    expect(typed(hint, '12a3b４', code)).toEqual({ shown: '1234', held: '1234' })
    expect(typed(hint, '１２３４５６', code)).toEqual({ shown: '123456', held: '123456' })
    expect(typed(hint, '123 456', code)).toEqual({ shown: '123456', held: '123456' })
    expect(typed(hint, '1 2 3 4 5 6 7 8', code)).toEqual({ shown: '123456', held: '123456' })
  })

  it('a code with letters leaves "注    册" disabled', async () => {
    await openOverMainTab(Routes.krelRegisterPage)
    typeInto('输入注册的手机号', '13700137000')
    typeInto('请设置您的登录密码', 'secret-6')
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' })))
    typeInto('请输入6位验证码', '12a3b４')
    expect(primary('注    册')).toBeNull()
    typeInto('请输入6位验证码', '12a3b４56')
    expect(primary('注    册')).not.toBeNull()
  })
})
