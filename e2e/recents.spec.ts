import { expect, test } from '@playwright/test'
import type { HookWindow } from './hooks'

test('a recent call survives a reload of the web build', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const id = await page.evaluate(() =>
    (window as unknown as HookWindow).__storageTest?.insertCall({
      number: '13800138000',
      region: '+86',
      type: 2,
      duration: 0,
      date: '2026-12-21 10:00:00.000',
      name: '张三',
      uid: 'com.ostrel.call',
    }),
  )
  expect(id).toBeGreaterThan(0)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const rows = await page.evaluate(() => (window as unknown as HookWindow).__storageTest?.queryList('com.ostrel.call'))
  expect(rows?.map((r) => r.number)).toEqual(['13800138000'])
})
