import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'

/** The development service's fixed SMS code (e2e/serve.ts starts it with the default). */
export const SMS_CODE = '123456'
export const COMMON = { _p: 'web', _os: '0.0', _v: '1.0.0+1', mid: '10342' }

/** Signs in to the development service over HTTP, as the code page would, and answers the account record. */
export async function signInOverHttp(request: APIRequestContext, mobile: string): Promise<string> {
  const code = await request.post('/api/sms/attach', { multipart: { ...COMMON, mobile } })
  expect(((await code.json()) as { code: number }).code).toBe(1)
  const reply = await request.post('/api/user/attach', { multipart: { ...COMMON, mobile, code: SMS_CODE } })
  const body = (await reply.json()) as { code: number; data: unknown }
  expect(body.code).toBe(1)
  return JSON.stringify(body.data)
}

/** Starts the app signed in: the record is stored as the app stores it, then the app starts again. */
export async function startSignedIn(page: Page, request: APIRequestContext, mobile: string): Promise<Locator> {
  const record = await signInOverHttp(request, mobile)
  const mainTab = page.locator('[data-route="/mainTabPage"]')
  await page.goto('/')
  // the storage is open once the start-up has pushed the main tab
  await expect(mainTab).toBeVisible()
  await page.waitForFunction(() => (window as HookWindow).__storageTest !== undefined)
  expect(await page.evaluate((text) => (window as HookWindow).__storageTest?.writePrefs('AccountEntity', text), record)).toBe(true)
  await page.reload()
  await expect(mainTab).toBeVisible()
  return mainTab
}

/** The account tab, showing the service account home. */
export async function openAccountTab(mainTab: Locator): Promise<Locator> {
  await mainTab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click()
  const tab = mainTab.locator('[data-tab="2"]')
  await expect(tab.getByText('购买话费')).toBeVisible()
  return tab
}

/** Taps a row (or any button) by its name and answers the layer of the route it opens. */
export async function openRow(page: Page, from: Locator, title: string, route: string): Promise<Locator> {
  await from.getByRole('button', { name: title }).click()
  const layer = page.locator(`[data-route="${route}"]`)
  await expect(layer).toBeVisible()
  // let the push transition end
  await settled(page)
  return layer
}

export async function back(layer: Locator): Promise<void> {
  await layer.getByRole('button', { name: '返回' }).click()
  await expect(layer).toHaveCount(0)
}
