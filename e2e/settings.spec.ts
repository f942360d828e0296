import { expect, test, type Page } from '@playwright/test'
import type { HookWindow } from './hooks'

interface SettingsWindow extends HookWindow {
  __krelLogTest?: { init(): Promise<void>; line(message: string, level?: number): void }
}

/** Starts the app and waits until start-up has made its last push (after the version reply). */
async function startApp(page: Page): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  await page.goto('/')
  await version
  await page.waitForFunction(() => {
    const w = window as SettingsWindow
    return w.__pushRoute !== undefined && w.__krelLogTest !== undefined
  })
  await page.waitForTimeout(300)
}

async function push(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, a]) => void (window as SettingsWindow).__pushRoute?.(p as string, a as Record<string, unknown> | undefined), [path, args] as const)
  await expect(page.locator(`[data-route="${path}"]`).last()).toBeVisible()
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
  await logger.getByRole('button', { name: today() }).click()
  const console = page.locator('[data-route="/consolePage"]')
  await expect(console.getByText(today())).toBeVisible()
  await expect(console.getByTestId('console-text')).toHaveText('REGISTER sip:1001@127.0.0.1 written\n', { useInnerText: false })

  await page.evaluate(() => (window as SettingsWindow).__krelLogTest?.line('SIP/2.0 200 OK live\n'))
  await expect(console.getByTestId('console-text')).toContainText('SIP/2.0 200 OK live')

  // both lines went to the file while logging was on: the console opened anew shows them
  await console.getByRole('button', { name: '返回' }).click()
  await expect(console).toHaveCount(0)
  await logger.getByRole('button', { name: today() }).click()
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
  await about.getByRole('button', { name: /^Email:/ }).click()

  await push(page, '/introPage', { filePath: 'assets/json/agreement.txt', title: '用户协议' })
  const intro = page.locator('[data-route="/introPage"]')
  await expect(intro.getByTestId('intro-text')).toContainText('用户协议（示例文本）')
  await expect(intro.getByTestId('intro-text')).toContainText('1. 服务内容')
})
