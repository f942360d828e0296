import { expect, test, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { startUpDone } from './start_up'

/** Opens a kit screen in-app once the start-up has made its last push (the main tab stands alone). */
async function openKit(page: Page, args?: Record<string, unknown>): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await page.goto('/')
  await version
  await startUpDone(page)
  await page.waitForTimeout(300)
  await page.evaluate((a) => void (window as HookWindow).__pushRoute?.('/dev/kit', a), args)
  await expect(page.locator('[data-route="/dev/kit"]').last()).toBeVisible()
  // let the push transition end
  await settled(page)
}

test('a full-page list stands its first-load spinner at one third of its free height', async ({ page }) => {
  await openKit(page, { demo: 'refresh', holdRefresh: true })
  const route = page.locator('[data-route="/dev/kit"]').last()
  const spinner = await route.getByRole('progressbar', { name: 'loading' }).boundingBox()
  const list = await route.getByTestId('refresh-scroller').boundingBox()
  if (!spinner || !list) throw new Error('spinner or list not laid out')
  expect(list.height).toBeGreaterThan(500)
  // by its centre, which its turning leaves in place: a 60 high spinner with a third of the rest above it
  const size = 60
  expect(Math.abs(spinner.y + spinner.height / 2 - (list.y + (list.height - size) / 3 + size / 2))).toBeLessThan(2)
  expect(Math.abs(spinner.x + spinner.width / 2 - (list.x + list.width / 2))).toBeLessThan(2)
})

test('text fields and the search field use the app font', async ({ page }) => {
  await openKit(page)
  const gallery = page.locator('[data-route="/dev/kit"]').last()
  const appFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily)
  expect(appFont).toContain('PingFang SC')
  for (const id of ['text-field', 'search']) {
    const input = gallery.locator(`[data-kit-section="${id}"] input`).first()
    await expect(input).toBeAttached()
    expect(await input.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(appFont)
  }
})
