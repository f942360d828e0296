import { expect, test, type Page } from '@playwright/test'
import type { HookWindow } from './hooks'

const mainTab = (page: Page) => page.locator('[data-route="/mainTabPage"]')
const bar = (page: Page) => mainTab(page).getByRole('navigation')

/** A local SIP account as an earlier installation stored it (the app moves its password to secure storage). */
const storedAccount = JSON.stringify([
  { extension: '8001', password: 'secret', domain: '', proxy: '127.0.0.1', port: '5060', expire: '3600', transType: 1, id: 1, active: true, prefix: '' },
])

test('start, splash and the main tab as the only route, with its three tabs', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('[data-route="/"]')).toBeVisible()
  await expect(mainTab(page)).toBeVisible()
  // the pinyin converter and the number metadata come only with the contacts, after the permission check
  const heavy = () => scripts.filter((s) => /\/(contact_keys|max)-[^/]*\.js$/.test(s)).length
  expect(heavy()).toBe(0)
  await expect.poll(heavy, { timeout: 5_000 }).toBe(2)
  await page.screenshot({ path: 'test-results/main-tab.png' })
  await expect(page.locator('[data-route="/"]')).toHaveCount(0)
  const tabs = mainTab(page).locator('[data-tab]')
  await expect(tabs).toHaveCount(3)
  await expect(mainTab(page).locator('[data-tab="0"]')).toBeVisible()

  await bar(page).getByRole('button', { name: '联系人' }).click()
  await expect(mainTab(page).locator('[data-tab="1"]')).toBeVisible()
  await expect(mainTab(page).locator('[data-tab="0"]')).toBeHidden()
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  await expect(mainTab(page).locator('[data-tab="2"]')).toBeVisible()
  await bar(page).getByRole('button', { name: '拨号' }).click()
  await expect(mainTab(page).locator('[data-tab="0"]')).toBeVisible()
  // every tab built so far stays mounted
  await expect(mainTab(page).locator('[data-tab] > *')).toHaveCount(3)
})

test('the active local account registers after start-up with its transport, and again after a reload', async ({ page }) => {
  await page.addInitScript((list) => {
    if (localStorage.getItem('CapacitorStorage.marlix.account') === null) localStorage.setItem('CapacitorStorage.marlix.account', `s:${list}`)
  }, storedAccount)
  await page.goto('/')
  await expect(mainTab(page)).toBeVisible()
  const registered = () =>
    page.evaluate(() => {
      const hook = (window as HookWindow).__krelTest
      return { state: hook?.engine.regState, commands: hook?.commands.map((c) => c.method) ?? [] }
    })
  await expect.poll(async () => (await registered()).state, { timeout: 10_000 }).toBe(200)
  const { commands } = await registered()
  expect(commands.filter((m) => ['krelDisconnect', 'krelUpdateTransport', 'krelRegister', 'krelConnect'].includes(m))).toEqual([
    'krelDisconnect',
    'krelUpdateTransport',
    'krelRegister',
    'krelConnect',
  ])
  const first = await page.evaluate(() => (window as HookWindow).__krelTest?.engine)
  expect(first?.transType).toBe(1)
  expect(first?.account?.account).toBe('8001')

  await page.reload()
  await expect.poll(async () => (await registered()).state, { timeout: 10_000 }).toBe(200)
  const again = await page.evaluate(() => (window as HookWindow).__krelTest?.engine)
  // the same installation: same device identifier, account list kept
  expect(again?.init?.uuid).toBe(first?.init?.uuid)
  expect(again?.account?.account).toBe('8001')
})

test('the main road: add an account, see it online, call and hang up, answer an incoming call, keep it all over a reload', async ({ page }) => {
  await page.goto('/')
  await expect(mainTab(page)).toBeVisible()
  const dial = mainTab(page).locator('[data-tab="0"]')
  const account = mainTab(page).locator('[data-tab="2"]')
  const key = (label: string) => dial.getByTestId('dial-pad').getByRole('button', { name: label, exact: true })

  // no account yet: the account tab offers to set one up
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  await account.getByRole('button', { name: '配置帐户' }).click()
  const form = page.locator('[data-route="/appendPage"]')
  await expect(form.getByRole('heading')).toHaveText('添加')
  await page.waitForTimeout(400)
  await form.getByPlaceholder('请输入SIP服务器').fill('127.0.0.1')
  await form.getByPlaceholder('请输入用户名').fill('8001')
  await form.getByPlaceholder('请输入密码').fill('secret-8001')
  await form.getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(form).toHaveCount(0)

  // the form's registration request: the account tab becomes the local account page, showing it online
  await expect(account.getByText('8001@127.0.0.1')).toBeVisible()
  await expect(account.getByText('在线')).toBeVisible({ timeout: 5_000 })
  await bar(page).getByRole('button', { name: '拨号' }).click()
  await expect(dial.getByTestId('registration-chip')).toHaveText('在线')

  // an outgoing call, hung up once connected, lands among the recent calls
  for (const digit of '10086') await key(digit).click()
  await expect(dial.getByRole('heading')).toHaveText('10086')
  await key('呼叫').click()
  const call = page.locator('[data-route="/callPage"]')
  await expect(call.getByTestId('call-reason')).toHaveText('通话中...', { timeout: 5_000 })
  await call.getByRole('button', { name: '挂断' }).click()
  await expect(call).toHaveCount(0)
  for (let i = 0; i < 5; i++) await key('删除').click()
  await expect(dial.getByTestId('recent-row').first()).toContainText('10086')

  // an incoming call through the stand-in opens the call page, which answers it
  await page.evaluate(() => (window as HookWindow).__krelTest?.incomingCall('13800138000'))
  await expect(call.getByTestId('call-title')).toContainText('13800138000')
  await call.getByRole('button', { name: '接听' }).click()
  await expect(call.getByTestId('call-reason')).toHaveText('通话中...', { timeout: 5_000 })
  await expect(call.getByTestId('call-timer')).toHaveText('00:00:01', { timeout: 3_000 })
  // a second call while one is live opens no second call page; it is listed as a missed call
  await page.evaluate(() => (window as HookWindow).__krelTest?.incomingCall('13900001111'))
  await expect(call).toHaveCount(1)
  await call.getByRole('button', { name: '挂断' }).click()
  await expect(call).toHaveCount(0)
  await expect(dial.getByTestId('recent-row')).toHaveCount(3)
  await expect(dial.getByTestId('recent-row').first()).toContainText('13900001111')

  await page.reload()
  await expect(mainTab(page)).toBeVisible()
  await expect(dial.getByTestId('recent-row')).toHaveCount(3)
  await expect(dial.getByTestId('registration-chip')).toHaveText('在线', { timeout: 5_000 })
  await bar(page).getByRole('button', { name: 'Settings' }).click()
  await expect(account.getByText('8001@127.0.0.1')).toBeVisible()
})
