import { expect, test, type Locator, type Page } from '@playwright/test'

/** Opens the kit gallery through the development builds' in-app route hook. */
async function openGallery(page: Page): Promise<Locator> {
  await page.goto('/')
  await expect(page.locator('[data-route]').first()).toBeVisible()
  await page.waitForFunction(() => !document.querySelector('[data-route="/"]'), null, { timeout: 3000 }).catch(() => {})
  await page.evaluate(() => void (window as { __pushRoute?: (path: string) => Promise<unknown> }).__pushRoute?.('/dev/kit'))
  const gallery = page.locator('[data-route="/dev/kit"]').last()
  await expect(gallery.getByRole('heading', { name: 'Interface kit' })).toBeVisible()
  await page.waitForTimeout(500)
  return gallery
}

async function showSection(gallery: Locator, id: string): Promise<Locator> {
  const section = gallery.locator(`[data-kit-section="${id}"]`)
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await section.page().waitForTimeout(300)
  return section
}

test('the styled controls, the dial pad, the upload box and the week strip are screenshotted', async ({ page }) => {
  const gallery = await openGallery(page)
  for (const id of ['text', 'text-field', 'timer-avatar', 'upload', 'dial', 'calendar']) {
    await showSection(gallery, id)
    await page.screenshot({ path: `test-results/kit-controls-${id}.png` })
  }
})

test('the text field filters and reports; the code button counts down', async ({ page }) => {
  const gallery = await openGallery(page)
  const section = await showSection(gallery, 'text-field')
  const code = section.getByPlaceholder('请输入6位验证码')
  await code.click()
  await page.keyboard.type('12ab3456789')
  await expect(code).toHaveValue('123456')
  await expect(section.getByText('reported: "123456"')).toBeVisible()
  await section.getByRole('button', { name: '发送验证码' }).click()
  await expect(section.getByText(/^ (60|59)s$/)).toBeVisible()
})

test('the dial pad types, deletes and clears on a long press', async ({ page }) => {
  const gallery = await openGallery(page)
  const section = await showSection(gallery, 'dial')
  for (const key of ['1', '＊', '#', '0']) await section.getByRole('button', { name: key, exact: true }).click()
  const number = section.getByTestId('kit-dial-number')
  await expect(number).toHaveText('1＊#0')
  const backspace = section.getByRole('button', { name: '删除' })
  await backspace.click()
  await expect(number).toHaveText('1＊#')
  const box = await backspace.boundingBox()
  if (!box) throw new Error('no backspace key')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(number).toHaveText('')
})

test('an upload shows its progress and hands over the file; a failing one shows its message', async ({ page }) => {
  const gallery = await openGallery(page)
  const section = await showSection(gallery, 'upload')
  await section.getByRole('button', { name: '点击上传' }).first().click()
  await page.getByRole('dialog').getByRole('button', { name: '相册' }).click()
  await expect(section.getByTestId('zo-upload-progress')).toBeVisible()
  await page.screenshot({ path: 'test-results/kit-controls-upload-progress.png' })
  await expect(section.getByText('uploaded: https://files.example/demo_1.png')).toBeVisible({ timeout: 5000 })
  await expect(section.getByTestId('zo-upload-progress')).toHaveCount(0)

  await section.getByRole('button', { name: '点击上传' }).nth(1).click()
  await page.getByRole('dialog').getByRole('button', { name: '拍照' }).click()
  await expect(section.getByRole('alert')).toHaveText('上传失败，请重试', { timeout: 5000 })
  // the cover stays at the share sent, and the error line has a backing of its own
  await expect(section.getByTestId('zo-upload-progress')).toHaveText(/^4[45]%$/)
  expect(await section.getByRole('alert').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
  await page.screenshot({ path: 'test-results/kit-controls-upload-failed.png' })
})
