import { expect, test } from '@playwright/test'

test('the splash applies the stored language and asks the development service for its version', async ({ page }) => {
  // the phone's browser locale is Chinese; the stored choice is English
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 's:en_'))
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await page.goto('/')
  await expect(page.locator('.app')).toHaveAttribute('lang', 'zh-CN')
  const reply = await version
  expect(((await reply.json()) as { code: number }).code).toBe(1)
  await expect(page.locator('.app')).toHaveAttribute('lang', 'en')
})
