import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { figure, kBenchPort, launchBrowser, median, ms, phonePage, serveBuild } from './browser'

/** Gzip size of the JavaScript the start page loads before anything is deferred. */
export function initialScriptBytes(dist = 'dist-bench'): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = Array.from(html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g), (m) => m[1] ?? '')
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
  return { files, gzip }
}

/**
 * In the page: a mark when the splash's fixed 500 ms pause ends (the page's first 500 ms timer),
 * and one once the frame that first shows the main tab's dial pad has been drawn.
 */
const startMarks = `
  const setTimer = window.setTimeout
  let pauseSeen = false
  window.setTimeout = function (handler, delay, ...rest) {
    if (!pauseSeen && delay === 500 && typeof handler === 'function') {
      pauseSeen = true
      const run = handler
      handler = (...args) => { performance.mark('splash-pause-end'); run(...args) }
    }
    return setTimer.call(this, handler, delay, ...rest)
  }
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-route="/mainTabPage"] [data-testid="dial-pad"]')) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => performance.mark('main-tab-painted')
      channel.port2.postMessage(0)
    })
  })
  addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
`

export interface StartRun {
  /** From the end of the splash's pause to the main tab drawn. */
  afterPause: number
  /** From navigation start to the main tab drawn. */
  fromNavigation: number
}

async function startOnce(browser: Browser, address: string): Promise<StartRun> {
  const page = await phonePage(browser)
  try {
    await page.addInitScript({ content: startMarks })
    await page.goto(address)
    await page.waitForFunction(() => performance.getEntriesByName('main-tab-painted').length > 0, null, { timeout: 20_000 })
    return await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
      return { afterPause: at('main-tab-painted') - at('splash-pause-end'), fromNavigation: at('main-tab-painted') }
    })
  } finally {
    await page.context().close()
  }
}

/** Start-up of the production build (built for the bench's origin), served with the development calling service. */
export async function measureStartup(root: string, runs = 7, outDir = 'dist-bench'): Promise<StartRun[]> {
  const served = await serveBuild(outDir, root, 'production', kBenchPort)
  const browser = await launchBrowser()
  try {
    const out: StartRun[] = []
    for (let i = 0; i < runs; i++) out.push(await startOnce(browser, served.url))
    return out
  } finally {
    await browser.close()
    await served.close()
  }
}

export function startupLines(gzip: number, files: number, runs: StartRun[]): string[] {
  const kb = gzip / 1024
  const after = median(runs.map((r) => r.afterPause))
  return [
    figure('start-up JavaScript', `${kb.toFixed(1)} KB gzip in ${files} file(s)`, '<= 130 KB', kb <= 130),
    figure(`main tab painted after the splash's pause ends: median of ${runs.length} loads`, ms(after), '<= 150 ms', after <= 150),
    `  first (cold) load ${ms(runs[0]?.afterPause ?? NaN)}; navigation to main tab painted: median ${ms(median(runs.map((r) => r.fromNavigation)))}`,
  ]
}

export async function benchStartup(): Promise<string[]> {
  const { files, gzip } = initialScriptBytes()
  return startupLines(gzip, files.length, await measureStartup(process.cwd()))
}
