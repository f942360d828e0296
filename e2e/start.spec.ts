import { expect, test } from '@playwright/test'

test('the built app opens its first route', async ({ page }) => {
  await page.goto('/')
  const splash = page.locator('[data-route="/"]')
  await expect(splash).toBeVisible()
  await expect(splash.locator('img')).toHaveJSProperty('complete', true)
  expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // the address bar never carries route state
  expect(new URL(page.url()).pathname).toBe('/')
})
