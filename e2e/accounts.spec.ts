import { expect, test, type Locator, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { startUpDone } from './start_up'

/** Starts the app and waits until the start-up has made its last push (the main tab stands alone). */
async function startApp(page: Page, reload = false): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await (reload ? page.reload() : page.goto('/'))
  await version
  await startUpDone(page)
  await page.waitForTimeout(300)
}

/** Opens a route in-app through the test builds' hook and answers the page's layer. */
async function open(page: Page, path: string): Promise<Locator> {
  await page.evaluate((p) => void (window as HookWindow).__pushRoute?.(p), path)
  const layer = page.locator(`[data-route="${path}"]`).last()
  await expect(layer).toBeVisible()
  // let the push transition end
  await settled(page)
  return layer
}

async function back(layer: Locator): Promise<void> {
  await layer.getByRole('button', { name: '返回' }).click()
  await expect(layer).toHaveCount(0)
}

test('an account added through the form is active in the list; the language switches live and both are kept', async ({ page }) => {
  await startApp(page)

  const form = await open(page, '/appendPage')
  await expect(form.getByRole('heading')).toHaveText('添加')
  await form.getByPlaceholder('请输入SIP服务器').fill('sip.example.com')
  await form.getByPlaceholder('请输入用户名').fill('1001')
  await form.getByPlaceholder('请输入密码').fill('secret-1001')
  await form.getByRole('button', { name: '高级设置' }).click()
  await expect(form.getByPlaceholder('请输入SIP端口')).toHaveValue('5060')
  await form.getByPlaceholder('请输入前缀(选填)').fill('9+#')
  await expect(form.getByPlaceholder('请输入前缀(选填)')).toHaveValue('9')
  await page.screenshot({ path: 'test-results/accounts-form.png' })
  await form.getByRole('button', { name: '确定' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('添加成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(form).toHaveCount(0)
  // the password never reaches the address bar
  expect(page.url()).not.toContain('secret')

  const accounts = await open(page, '/accountPage')
  const mark = accounts.getByRole('button', { name: '1001@sip.example.com' })
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/accounts-list.png' })
  // a tap on the row opens the form on the stored account, its password included, never in the address bar
  await accounts.getByText('1001@sip.example.com').click()
  const edit = page.locator('[data-route="/appendPage"]').last()
  await expect(edit.getByRole('heading')).toHaveText('更新')
  await expect(edit.getByPlaceholder('请输入密码')).toHaveValue('secret-1001')
  expect(page.url()).not.toContain('secret')
  await page.waitForTimeout(400)
  await back(edit)

  await accounts.getByText('语言设置').click()
  const languages = page.locator('[data-route="/languagePage"]').last()
  await expect(languages.getByRole('radio', { name: '简体中文' })).toHaveAttribute('aria-checked', 'true')
  await languages.getByRole('radio', { name: 'English' }).click()
  await expect(page.locator('.app')).toHaveAttribute('lang', 'en')
  await expect(languages.getByRole('heading')).toHaveText('Languages')
  await back(languages)
  // the account page beneath was rebuilt in English
  await expect(accounts.getByRole('heading')).toHaveText('Settings')
  await expect(accounts.getByText('Accounts')).toBeVisible()
  await expect(accounts.getByText('English')).toBeVisible()

  await startApp(page, true)
  await expect(page.locator('.app')).toHaveAttribute('lang', 'en')
  const again = await open(page, '/accountPage')
  await expect(again.getByRole('button', { name: '1001@sip.example.com' })).toHaveAttribute('aria-pressed', 'true')
  await expect(again.getByText('Auto Answer')).toBeVisible()

  // and back to Chinese, which the next start keeps too
  await again.getByText('Languages').click()
  const languagesAgain = page.locator('[data-route="/languagePage"]').last()
  await languagesAgain.getByRole('radio', { name: '简体中文' }).click()
  await expect(page.locator('.app')).toHaveAttribute('lang', 'zh-CN')
  await expect(languagesAgain.getByRole('heading')).toHaveText('语言设置')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('s:zh_CN')
  // the stored account list holds no password
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.marlix.account'))
  expect(stored).toContain('1001')
  expect(stored).not.toContain('secret-1001')
})


/** Holds the pointer on `source` long enough to lift it, then drops it just below the middle of `target`. */
async function longPressDrag(page: Page, source: Locator, target: Locator): Promise<void> {
  const from = await source.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('rows not laid out')
  const x = from.x + from.width / 3
  await page.mouse.move(x, from.y + from.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.move(x, to.y + to.height / 2 + 8, { steps: 12 })
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test('codecs reordered by a long-press drag and switched off are handed to the engine and kept', async ({ page }) => {
  await startApp(page)
  test.skip((await page.locator('[data-route="/mainTabPage"]').count()) === 0, 'the main tab loads, applies and stores the codec list')

  let codecs = await open(page, '/codecPage')
  const names = () => codecs.locator('.codec-name').allTextContents()
  await expect(codecs.getByTestId('codec-row')).toHaveCount(6)
  expect(await names()).toEqual(['PCMU', 'PCMA', 'G722', 'opus', 'GSM', 'iLBC'])
  await longPressDrag(page, codecs.getByTestId('codec-row').nth(0), codecs.getByTestId('codec-row').nth(2))
  await expect.poll(names).toEqual(['PCMA', 'G722', 'PCMU', 'opus', 'GSM', 'iLBC'])
  // the drop settles before the next tap, as a person's would
  await expect(codecs.locator('[data-dragging]')).toHaveCount(0)
  await page.waitForTimeout(300)
  await codecs.getByRole('checkbox', { name: 'PCMA' }).click()
  await expect(codecs.getByRole('checkbox', { name: 'PCMA' })).not.toBeChecked()
  await page.screenshot({ path: 'test-results/accounts-codecs.png' })
  await back(codecs)

  // the engine now holds the order as priorities
  const priorities = await page.evaluate(() =>
    ((window as HookWindow).__krelTest?.commands ?? [])
      .filter((c) => c.method === 'krelSetCodecPriority')
      .slice(-6)
      .map((c) => `${String(c.args?.codec)}:${String(c.args?.priority)}`),
  )
  expect(priorities).toEqual(['PCMA:0', 'G722:99', 'PCMU:98', 'opus:97', 'GSM:0', 'iLBC:0'])

  await startApp(page, true)
  codecs = await open(page, '/codecPage')
  await expect.poll(names).toEqual(['PCMA', 'G722', 'PCMU', 'opus', 'GSM', 'iLBC'])
  await expect(codecs.getByRole('checkbox', { name: 'PCMA' })).not.toBeChecked()
  await expect(codecs.getByRole('checkbox', { name: 'G722' })).toBeChecked()
})
