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
  expect(scripts.some((s) => /contact_keys|region_info/.test(s))).toBe(false)
  await expect.poll(() => scripts.filter((s) => /contact_keys|region_info/.test(s)).length, { timeout: 5_000 }).toBe(2)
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
