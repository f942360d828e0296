import { expect, test, type Page } from '@playwright/test'
import { expectServiceAccountHome } from './account_tab'
import { settled, type HookWindow } from './hooks'

/** The development service's fixed SMS code (e2e/serve.ts starts it with the default). */
const SMS_CODE = '123456'

const mainTab = (page: Page) => page.locator('[data-route="/mainTabPage"]')
const bar = (page: Page) => mainTab(page).getByRole('navigation')
const accountTab = (page: Page) => mainTab(page).locator('[data-tab="2"]')
const dialTab = (page: Page) => mainTab(page).locator('[data-tab="0"]')

/** A fresh start: no account of either kind, so the account tab offers the service sign-in. */
async function openSignInFromAccountChoice(page: Page): Promise<void> {
  await page.goto('/')
  await expect(mainTab(page)).toBeVisible()
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  await accountTab(page).getByRole('button', { name: '一键获取帐户' }).click()
}

/** The dialog "注册成功", confirmed, and the main tab the only route again. */
async function confirmSignedIn(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('注册成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await expect(mainTab(page)).toBeVisible()
}

/** The service's SIP account reaches online with the engine, as the dial page shows it. */
async function expectRegistered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__krelTest?.engine.regState), { timeout: 15_000 })
    .toBe(200)
  const engine = await page.evaluate(() => (window as HookWindow).__krelTest?.engine)
  expect(engine?.account?.ip).toBe('127.0.0.1')
  await bar(page).getByRole('button', { name: '拨号' }).click()
  await expect(dialTab(page).getByTestId('registration-chip')).toHaveText('在线')
}

test('signs in by SMS code from the account choice page and registers the service SIP account', async ({ page }) => {
  await openSignInFromAccountChoice(page)
  const login = page.locator('[data-route="/page/krel/login"]')
  await expect(login.getByRole('heading')).toHaveText('手机号码登录')
  // the stand-in offers no one-tap sign-in by default: the link the opener showed goes away
  await expect(login.getByRole('button', { name: '手机号码一键登录' })).toHaveCount(0)
  await page.waitForTimeout(400)
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.screenshot({ path: 'test-results/sign-in.png' })

  const codeRequest = page.waitForResponse((r) => r.url().endsWith('/api/sms/attach'))
  await login.getByRole('button', { name: '下一步' }).click()
  const otp = page.locator('[data-route="/page/krel/login/otp"]')
  await expect(otp.getByText('验证码已发送到 13900139000')).toBeVisible()
  expect(await (await codeRequest).json()).toMatchObject({ code: 1 })
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^5\d秒$/)
  await expect(otp.getByLabel('验证码')).toBeFocused()
  await page.screenshot({ path: 'test-results/sign-in-code.png' })
  // typing the sixth digit signs in
  await page.keyboard.type(SMS_CODE)
  await confirmSignedIn(page)

  await expectServiceAccountHome(accountTab(page), '13900139000')
  await expectRegistered(page)
  // the stored record keeps no token in the plain preferences
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.AccountEntity'))
  expect(stored).toContain('13900139000')
  expect(stored).not.toContain('token')
})

test('signs in at once by one-tap number verification through the stand-in', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as HookWindow).__oauthTest !== undefined)
  await page.evaluate(() => (window as HookWindow).__oauthTest?.setOptions({ environment: 'available', login: 'token' }))
  await expect(mainTab(page)).toBeVisible()
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  const exchange = page.waitForResponse((r) => r.url().endsWith('/api/user/enter'))
  await accountTab(page).getByRole('button', { name: '一键获取帐户' }).click()
  expect(await (await exchange).json()).toMatchObject({ code: 1 })
  await confirmSignedIn(page)

  const calls = await page.evaluate(() => (window as HookWindow).__oauthTest?.calls.map((c) => c.method))
  expect(calls).toEqual(['getPlatformVersion', 'initSDK', 'checkEnvAvailable', 'accelerateVerify', 'getLoginToken'])
  await expectServiceAccountHome(accountTab(page), '13800138000')
  await expectRegistered(page)
})

test('a double tap opens one page: "一键获取帐户" one sign-in page, "下一步" one code page and one code', async ({ page }) => {
  await page.goto('/')
  await expect(mainTab(page)).toBeVisible()
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  await accountTab(page).getByRole('button', { name: '一键获取帐户' }).dblclick()
  const login = page.locator('[data-route="/page/krel/login"]')
  await expect(login.last().getByRole('heading')).toHaveText('手机号码登录')
  await settled(page)
  await expect(login).toHaveCount(1)
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  const codeRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/sms/attach')) codeRequests.push(r.url())
  })

  await login.getByRole('button', { name: '下一步' }).dblclick()
  const otp = page.locator('[data-route="/page/krel/login/otp"]')
  // the top one counting (a second after its code was sent, long after any second page's own request)
  await expect(otp.last().getByTestId('otp-countdown')).toHaveText(/^5\d秒$/)
  await expect(otp).toHaveCount(1)
  expect(codeRequests).toHaveLength(1)
})
