import { expect, test, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { startUpDone } from './start_up'

/** Opens the kit gallery in-app once the start-up has made its last push (the main tab stands alone). */
async function openGallery(page: Page): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await page.goto('/')
  await version
  await startUpDone(page)
  await page.waitForTimeout(300)
  // the development builds' in-app route hook (src/app.tsx)
  await page.evaluate(() => void (window as HookWindow).__pushRoute?.('/dev/kit'))
  await expect(page.locator('[data-route="/dev/kit"]').last()).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Interface kit' })).toBeVisible()
  // let the push transition end
  await settled(page)
}

const gallery = (page: Page) => page.locator('[data-route="/dev/kit"]').last()

test('the kit gallery shows every element and is screenshotted in the phone viewport', async ({ page }) => {
  await openGallery(page)
  await page.screenshot({ path: 'test-results/kit-gallery.png' })

  // the further screens of the gallery, for a person to look at
  for (const [i, id] of ['scaffold', 'refresh', 'toast'].entries()) {
    await gallery(page).locator(`[data-kit-section="${id}"]`).evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await page.waitForTimeout(200)
    await page.screenshot({ path: `test-results/kit-gallery-${i + 2}.png` })
  }
})

test('a dialog answers its button, and a tap beside it answers none', async ({ page }) => {
  await openGallery(page)
  const section = gallery(page).locator('[data-kit-section="dialog"]')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: 'two buttons' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await page.waitForTimeout(250)
  await page.screenshot({ path: 'test-results/kit-dialog.png' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(section.getByTestId('kit-answer')).toHaveText('answer: confirm')

  await section.getByRole('button', { name: 'one button' }).click()
  await page.mouse.click(20, 20)
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(section.getByTestId('kit-answer')).toHaveText('answer: none')
})

test('a text list sheet answers the tapped index, also among repeated texts', async ({ page }) => {
  await openGallery(page)
  const section = gallery(page).locator('[data-kit-section="sheet"]')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: 'repeated texts' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/kit-sheet.png' })
  await sheet.getByRole('button', { name: '相同' }).nth(2).click()
  await expect(section.getByTestId('kit-answer')).toHaveText('answer: 2')

  await section.getByRole('button', { name: 'list of 30' }).click()
  const items = page.getByTestId('sheet-items')
  await expect(items).toBeVisible()
  // more items than the screen holds: the list scrolls to its last one
  await items.getByRole('button').last().scrollIntoViewIfNeeded()
  await items.getByRole('button').last().click()
  await expect(section.getByTestId('kit-answer')).toHaveText('answer: +86 13800000029')
})

test('a toast stands at the bottom and goes by itself', async ({ page }) => {
  await openGallery(page)
  const section = gallery(page).locator('[data-kit-section="toast"]')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: 'bottom' }).click()
  const toast = page.getByTestId('toast')
  await expect(toast).toHaveCount(1)
  const box = await toast.locator('.pv-toast-content > div').boundingBox()
  // padding 27 of the layer and margin 32 of the message box below it
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844 - 27 - 32)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/kit-toast.png' })
  await expect(toast).toHaveCount(0, { timeout: 1500 })
})
