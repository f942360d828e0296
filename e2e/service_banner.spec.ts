import { expect, test, type Locator, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { openAccountTab, openRow, startSignedIn } from './service_session'

interface ProbeWindow {
  __framesSaid?: unknown[]
}

/**
 * A banner page that tries what a page with the app's rights could: read the storage of its own
 * origin (the app's, when it has it) and the app's window, its document and its native bridge.
 * It says what it got in its own document and to the app's window.
 */
const hostilePage = `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title></head><body><p id="said">…</p><script>
const got = {}
const tryTo = (what, read) => { try { got[what] = read() } catch (e) { got[what] = 'blocked' } }
tryTo('storage', () => Object.entries(localStorage))
tryTo('appStorage', () => Object.entries(parent.localStorage))
tryTo('appDocument', () => parent.document.cookie + parent.document.title)
tryTo('bridge', () => typeof parent.Capacitor)
document.getElementById('said').textContent = JSON.stringify(got)
parent.postMessage({ hostile: got }, '*')
</script></body></html>`

/** Everything the app keeps in this origin's storage, as one text. */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)))

/** The service token the app keeps for the signed-in account. */
async function storedToken(page: Page): Promise<string> {
  const record = await page.evaluate(() => (window as HookWindow).__storageTest?.readPrefs('AccountEntity'))
  const token = (JSON.parse(String(record)) as { token?: unknown }).token
  if (typeof token !== 'string' || token === '') throw new Error('no token stored')
  return token
}

test('a banner whose picture and page are a hostile HTML page of the app\'s own origin reads none of the app\'s storage', async ({ page, request }) => {
  await page.addInitScript(() => {
    const w = window as ProbeWindow
    w.__framesSaid = []
    window.addEventListener('message', (event) => w.__framesSaid?.push(event.data))
  })
  const mainTab = await startSignedIn(page, request, '13700000015')
  const token = await storedToken(page)
  const stored = await storedText(page)
  expect(stored).toContain(token)

  // the service's banner: a picture address that answers that page, and a link to it on the app's origin
  const hostileUrl = new URL('/promo/hostile.html', page.url()).href
  await page.route('**/api/common/advertise', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: 'ok', data: [{ id: 7, site: 'balance', title: '限时活动', url: hostileUrl, img: 'api/common/banner/hostile.html' }] }),
    }),
  )
  await page.route('**/api/common/banner/hostile.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }))
  await page.route(hostileUrl, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage }))

  const home = await openAccountTab(mainTab)
  const balance = await openRow(page, home, '购买话费', '/page/krel/balance')
  const banner = balance.getByTestId('balance-banner').getByRole('button', { name: '限时活动' })
  await expect(banner).toBeVisible()

  await banner.click()
  const web = page.locator('[data-route="/webviewPage"]')
  await expect(web).toBeVisible()
  const said = page.frameLocator('[data-route="/webviewPage"] iframe').locator('#said')
  await expect(said).toContainText('appStorage')
  expect(JSON.parse((await said.textContent()) ?? '{}')).toEqual({ storage: 'blocked', appStorage: 'blocked', appDocument: 'blocked', bridge: 'blocked' })

  await expect.poll(() => page.evaluate(() => (window as ProbeWindow).__framesSaid?.length ?? 0)).toBeGreaterThan(0)
  const messages = JSON.stringify(await page.evaluate(() => (window as ProbeWindow).__framesSaid))
  expect(messages).not.toContain(token)
  await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  // the bar keeps the banner's title: the page's own is not the app's to read
  await expect(web.getByRole('heading', { name: '限时活动' })).toBeVisible()
})

interface FrameWindow {
  __frames?: number
}

/** The index of the lit dot of the banner carousel. */
const litDot = (balance: Locator) => balance.getByTestId('banner-dot').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-active')))

test('the banner carousel turns by itself with nothing running between turns, and stands still while a page covers it', async ({ page, request }) => {
  await page.addInitScript(() => {
    const w = window as FrameWindow
    w.__frames = 0
    const request = window.requestAnimationFrame.bind(window)
    window.requestAnimationFrame = (callback) => {
      w.__frames = (w.__frames ?? 0) + 1
      return request(callback)
    }
  })
  const mainTab = await startSignedIn(page, request, '13700000016')
  const home = await openAccountTab(mainTab)
  const balance = await openRow(page, home, '购买话费', '/page/krel/balance')
  const slides = balance.getByTestId('balance-banner').getByRole('button')
  await expect(slides).toHaveCount(2)
  await expect.poll(() => litDot(balance), { timeout: 10_000 }).toBe(1)
  await settled(page)

  // the page turned to stands in the carousel's frame, and between turns nothing runs
  const viewport = await balance.locator('.balance-banner-viewport').boundingBox()
  expect((await slides.nth(1).boundingBox())?.x).toBeCloseTo(viewport?.x ?? NaN, 0)
  await page.evaluate(() => ((window as FrameWindow).__frames = 0))
  await page.waitForTimeout(1000)
  expect(await page.evaluate(() => (window as FrameWindow).__frames)).toBe(0)
  expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)

  // covered by the banner's page, it does not turn
  await page.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>x</title>' }))
  await slides.nth(1).click()
  await expect(page.locator('[data-route="/webviewPage"]')).toBeVisible()
  await settled(page)
  const covered = await litDot(balance)
  await page.waitForTimeout(5000)
  expect(await litDot(balance)).toBe(covered)
})
