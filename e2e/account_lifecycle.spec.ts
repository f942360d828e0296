import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectServiceAccountHome } from './account_tab'
import { settled, type HookWindow } from './hooks'

/** The development service's fixed SMS code (e2e/serve.ts starts it with the default). */
const SMS_CODE = '123456'
const NUMBER = '13600136001'
const NEW_NUMBER = '13600136002'

const mainTab = (page: Page) => page.locator('[data-route="/mainTabPage"]')
const accountTab = (page: Page) => mainTab(page).locator('[data-tab="2"]')
const routes = (page: Page) => page.locator('[data-route]')
const storedAccount = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.AccountEntity'))
const regState = (page: Page) => page.evaluate(() => (window as HookWindow).__krelTest?.engine.regState)

/** Opens a route in-app through the test builds' hook and answers the page's layer. */
async function open(page: Page, path: string, args?: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([p, a]) => void (window as HookWindow).__pushRoute?.(p, a), [path, args] as const)
  const layer = page.locator(`[data-route="${path}"]`).last()
  await expect(layer).toBeVisible()
  // let the push transition end
  await settled(page)
  return layer
}

/** Taps the code button and answers the service's reply to the code request `path`. */
async function requestCode(page: Page, layer: Locator, path: string, confirmWarning = false): Promise<unknown> {
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/${path}`))
  await layer.getByRole('button', { name: '发送验证码' }).click()
  if (confirmWarning) {
    const warning = page.getByRole('dialog')
    await expect(warning).toContainText('操作提示')
    await warning.getByRole('button', { name: '确认' }).click()
  }
  const body: unknown = await (await reply).json()
  // the countdown runs on
  await expect(layer.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  return body
}

/** Submits a form and answers the service's reply to `path`. */
async function submit(page: Page, button: Locator, path: string): Promise<unknown> {
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/${path}`))
  await button.click()
  return (await reply).json()
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: /^(确认|确定)$/ }).click()
  await expect(dialog).toHaveCount(0)
}

/** Signed out: the sign-in page is the only route, nothing is stored and the engine holds no registration. */
async function expectSignedOut(page: Page): Promise<Locator> {
  const login = page.locator('[data-route="/page/krel/login"]')
  await expect(login).toBeVisible()
  await expect(routes(page)).toHaveCount(1)
  expect(await storedAccount(page)).toBeNull()
  await expect.poll(() => regState(page)).toBe(0)
  return login
}

test('registers an account, resets its password, signs in again, changes its number and deletes it', async ({ page }) => {
  await page.goto('/')
  await expect(mainTab(page)).toBeVisible()
  await page.waitForFunction(() => (window as HookWindow).__pushRoute !== undefined)

  // registration: the new account is signed in on a new main tab
  const register = await open(page, '/page/krel/register')
  await expect(register.getByText('用户注册')).toBeVisible()
  await register.getByPlaceholder('输入注册的手机号').fill(NUMBER)
  await register.getByPlaceholder('请设置您的登录密码').fill('first-pw1')
  expect(await requestCode(page, register, 'sms/register')).toMatchObject({ code: 1 })
  await register.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
  const signUp = register.getByRole('button', { name: /^注\s+册$/ })
  await expect(signUp).toHaveCount(0)
  await register.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.screenshot({ path: 'test-results/register.png' })
  expect(await submit(page, signUp, 'user/register')).toMatchObject({ code: 1 })
  await expect(routes(page)).toHaveCount(1)
  await expect(mainTab(page)).toBeVisible()
  await mainTab(page).getByRole('navigation').getByRole('button', { name: 'Settings' }).click()
  await expectServiceAccountHome(accountTab(page), NUMBER)
  await expect.poll(() => regState(page), { timeout: 15_000 }).toBe(200)
  expect(await storedAccount(page)).toContain(NUMBER)
  expect(await storedAccount(page)).not.toContain('first-pw1')

  // password reset: signed out and unregistered, then sign-in alone with the number
  const reset = await open(page, '/page/krel/password/reset')
  await reset.getByPlaceholder('请输入您的手机号码').fill(NUMBER)
  expect(await requestCode(page, reset, 'sms/captcha')).toMatchObject({ code: 1 })
  await reset.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
  await reset.getByPlaceholder('请输入新的登录密码').fill('second-pw2')
  expect(await submit(page, reset.getByRole('button', { name: '重置' }), 'user/resetpwd')).toMatchObject({ code: 1 })
  await confirmDialog(page, '密码重置成功, 请重新登录')
  const login = await expectSignedOut(page)

  // signed in again (the service signs in by SMS code) and registered again
  await page.waitForTimeout(400)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')
  await login.getByPlaceholder('请输入手机号').fill(NUMBER)
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await login.getByRole('button', { name: '下一步' }).click()
  const otp = page.locator('[data-route="/page/krel/login/otp"]')
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^5\d秒$/)
  await page.keyboard.type(SMS_CODE)
  await confirmDialog(page, '注册成功')
  await expect(routes(page)).toHaveCount(1)
  await expect(mainTab(page)).toBeVisible()
  await expect.poll(() => regState(page), { timeout: 15_000 }).toBe(200)

  // number change: the stored account carries the new number
  const change = await open(page, '/page/krel/mobile/reset', { current: NUMBER })
  await expect(change.getByText(`当前绑定手机号:${NUMBER}`)).toBeVisible()
  await change.getByPlaceholder('输入新的手机号码').fill(NEW_NUMBER)
  expect(await requestCode(page, change, 'sms/change')).toMatchObject({ code: 1 })
  await change.getByPlaceholder('输入验证码').fill(SMS_CODE)
  expect(await submit(page, change.getByRole('button', { name: /^确\s+认$/ }), 'user/changemobile')).toMatchObject({ code: 1 })
  await confirmDialog(page, '手机号修改成功')
  await expect(change).toHaveCount(0)
  await expect(routes(page)).toHaveCount(1)
  expect(await storedAccount(page)).toContain(NEW_NUMBER)

  // deletion: the warning, the code, the notice, then signed out
  const recycle = await open(page, '/page/krel/recycle', { mobile: NEW_NUMBER })
  await expect(recycle.getByText('删除账户', { exact: true })).toBeVisible()
  expect(await requestCode(page, recycle, 'sms/captcha', true)).toMatchObject({ code: 1 })
  await recycle.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await page.screenshot({ path: 'test-results/recycle.png' })
  expect(await submit(page, recycle.getByRole('button', { name: '确认' }), 'user/devastate')).toMatchObject({ code: 1 })
  await confirmDialog(page, '当前账号已注销')
  await expectSignedOut(page)
})
