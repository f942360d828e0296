import { expect, test, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { startUpDone } from './start_up'

interface SettingsWindow extends HookWindow {
  __krelLogTest?: { init(): Promise<void>; line(message: string, level?: number): void }
}

/** Starts the app and waits until start-up has made its last push (the main tab stands alone). */
async function startApp(page: Page): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await page.goto('/')
  await version
  await startUpDone(page)
  await page.waitForFunction(() => {
    const w = window as SettingsWindow
    return w.__pushRoute !== undefined && w.__krelLogTest !== undefined
  })
  await page.waitForTimeout(300)
}

async function push(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, a]) => void (window as SettingsWindow).__pushRoute?.(p, a), [path, args] as const)
  await expect(page.locator(`[data-route="${path}"]`).last()).toBeVisible()
  // a route still sliding in is not opened again: the next push waits for it to stand
  await settled(page)
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}.log`
}

test('engine logging on, today\'s log file opened in the console, and engine lines arriving live', async ({ page }) => {
  await startApp(page)
  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.init())
  await push(page, '/loggerPage')
  const logger = page.locator('[data-route="/loggerPage"]')
  const toggle = logger.getByRole('switch')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')

  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.line('REGISTER sip:1001@127.0.0.1 written\n'))
  await logger.getByRole('button', { name: today(), exact: true }).click()
  const consoleRoute = page.locator('[data-route="/consolePage"]')
  await expect(consoleRoute.getByText(today())).toBeVisible()
  await expect(consoleRoute.getByTestId('console-text')).toHaveText('REGISTER sip:1001@127.0.0.1 written\n', { useInnerText: false })

  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.line('SIP/2.0 200 OK live\n'))
  await expect(consoleRoute.getByTestId('console-text')).toContainText('SIP/2.0 200 OK live')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/console.png' })

  // both lines went to the file while logging was on: the console opened anew shows them
  await consoleRoute.getByRole('button', { name: '返回' }).click()
  await expect(consoleRoute).toHaveCount(0)
  await logger.getByRole('button', { name: today(), exact: true }).click()
  await expect(page.locator('[data-route="/consolePage"]').getByTestId('console-text')).toHaveText(
    'REGISTER sip:1001@127.0.0.1 written\nSIP/2.0 200 OK live\n',
    { useInnerText: false },
  )
})

test('the about page shows the version and the agreement text opens from its asset', async ({ page }) => {
  await startApp(page)
  await push(page, '/aboutPage')
  const about = page.locator('[data-route="/aboutPage"]')
  await expect(about.getByText('珀川电话')).toBeVisible()
  await expect(about.getByText(/^Ver \d+\.\d+\.\d+ \+ \d+$/)).toBeVisible()
  // the main tab's shown tab is hidden with its layer, not drawn through the page above
  await expect(page.locator('[data-route="/mainTabPage"] .main-tab-page[data-tab="0"]')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/about.png' })

  await push(page, '/introPage', { filePath: 'assets/json/agreement.txt', title: '用户协议' })
  const intro = page.locator('[data-route="/introPage"]')
  await expect(intro.getByTestId('intro-text')).toContainText('用户协议（示例文本）')
  await expect(intro.getByTestId('intro-text')).toContainText('1. 服务内容')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/intro.png' })
})

test('a swipe on a log row reveals its delete action; today\'s file comes back empty', async ({ page }) => {
  await startApp(page)
  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.init())
  await push(page, '/loggerPage')
  const logger = page.locator('[data-route="/loggerPage"]')
  await logger.getByRole('switch').click()
  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.line('to be deleted\n'))

  const row = logger.getByRole('button', { name: today(), exact: true })
  const box = await row.boundingBox()
  if (!box) throw new Error('row not drawn')
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  const remove = logger.getByRole('button', { name: `删除 ${today()}` })
  await expect(remove).toHaveAttribute('tabindex', '0')
  await page.waitForTimeout(250)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/logger-swipe.png' })
  await remove.click()

  await expect(remove).toHaveAttribute('tabindex', '-1')
  await row.click()
  const text = page.locator('[data-route="/consolePage"]').getByTestId('console-text')
  await page.waitForTimeout(600)
  await expect(text).toHaveText('', { useInnerText: false })
})

test('the web page shows an asset\'s UTF-8 text in a frame without same-origin rights', async ({ page }) => {
  await startApp(page)
  await push(page, '/webviewPage', { file: 'assets/json/privacy.txt', title: '隐私' })
  const web = page.locator('[data-route="/webviewPage"]')
  await expect(web.getByRole('heading', { name: '隐私' })).toBeVisible()
  const frame = web.locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(web.getByRole('progressbar')).toHaveCount(0)
  await expect(page.frameLocator('[data-route="/webviewPage"] iframe').locator('body')).toContainText('隐私政策')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/webview-local.png' })
})

test('the web page frames only the documents the app ships with its origin; the service\'s pages beside it and other sites keep the given title', async ({ page }) => {
  await startApp(page)
  const lastFrame = () => page.frameLocator('[data-route="/webviewPage"] >> nth=-1 >> iframe')
  await push(page, '/webviewPage', { url: 'assets/json/agreement.txt', title: '协议' })
  const own = page.locator('[data-route="/webviewPage"]').last()
  await expect(own.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
  await expect(own.getByRole('progressbar')).toHaveCount(0)
  await expect(lastFrame().locator('body')).toContainText('用户协议（示例文本）')
  // a text has no title of its own: the bar keeps the given one
  await expect(own.getByRole('heading', { name: '协议' })).toBeVisible()

  // the service's help pages come through the app's origin here, but are not the app's
  await push(page, '/webviewPage', { url: '/api/common/help?type=0', title: '网页' })
  const help = page.locator('[data-route="/webviewPage"]').last()
  await expect(help.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(help.getByRole('progressbar')).toHaveCount(0)
  await expect(lastFrame().locator('h1')).toHaveText('帮助中心')
  await settled(page)
  await lastFrame().getByRole('link', { name: '用户协议' }).click()
  await expect(lastFrame().locator('h1')).toHaveText('用户协议')
  await expect(help.getByRole('heading', { name: '网页' })).toBeVisible()

  // the same help page from another origin (localhost is not 127.0.0.1)
  const other = new URL('/api/common/help?type=3', page.url())
  other.hostname = 'localhost'
  await push(page, '/webviewPage', { url: other.href, title: '外部' })
  const remote = page.locator('[data-route="/webviewPage"]').last()
  await expect(remote.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(remote.getByRole('progressbar')).toHaveCount(0)
  await expect(lastFrame().locator('h1')).toHaveText('隐私政策')
  await expect(remote.getByRole('heading', { name: '外部' })).toBeVisible()
})

test('a call through the engine stand-in writes its engine lines live into the open console', async ({ page }) => {
  await startApp(page)
  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.init())
  await push(page, '/loggerPage')
  const logger = page.locator('[data-route="/loggerPage"]')
  await logger.getByRole('switch').click()
  await expect(logger.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await logger.getByRole('button', { name: today(), exact: true }).click()
  await expect(page.locator('[data-route="/consolePage"]')).toBeVisible()
  const consoleText = page.locator('[data-route="/consolePage"]').getByTestId('console-text')

  await push(page, '/callPage', { callNumber: '10086' })
  // the stand-in refuses a call while unregistered; the page shows the reason, then closes
  await expect(page.locator('[data-route="/callPage"]')).toHaveCount(0, { timeout: 10_000 })
  await expect(consoleText).toContainText('krelCall number=10086')
  await expect(consoleText).toContainText('<- onHangup')
})
