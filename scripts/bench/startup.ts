/**
 * Start-up of the production build in a fresh browser: every script the page requests before the
 * splash's first paint (the browser's first contentful paint: the entry, what it imports, and
 * whatever else is fetched by then), counted by its gzip size, and the main tab's paint after the
 * splash's fixed pause. Figures only.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { figure, launchBrowser, markWhenShown, median, ms, phonePage, rounds, type Served } from './browser'

/**
 * In the page: a mark when the splash's fixed 500 ms pause ends (the page's first 500 ms timer),
 * and one once the frame that first shows the main tab's dial pad has been drawn.
 */
const startMarks = `
  ${markWhenShown('[data-route="/mainTabPage"] [data-testid="dial-pad"]', 'main-tab-painted')}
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
`

/** A script the page asked for, and when (ms since navigation start). */
export interface Requested {
  path: string
  at: number
}

export interface StartRun {
  /** Scripts requested before the splash's first paint (paths on the server). */
  beforeSplash: string[]
  /** Scripts requested after it, before the main tab is drawn. */
  duringSplash: string[]
  /** From the end of the splash's pause to the main tab drawn. */
  afterPause: number
  /** From navigation start to the main tab drawn. */
  fromNavigation: number
}

const isScript = (path: string): boolean => /\.m?js$/.test(path)

/** The scripts of `requested` before and after `splashAt`, each once, in the order asked for. */
export function scriptsAround(requested: readonly Requested[], splashAt: number): { before: string[]; after: string[] } {
  const before = new Set<string>()
  const after = new Set<string>()
  for (const r of [...requested].sort((a, b) => a.at - b.at)) {
    if (!isScript(r.path) || before.has(r.path)) continue
    if (r.at <= splashAt) before.add(r.path)
    else after.add(r.path)
  }
  return { before: [...before], after: [...after].filter((p) => !before.has(p)) }
}

async function startOnce(browser: import('@playwright/test').Browser, address: string): Promise<StartRun> {
  const page = await phonePage(browser)
  try {
    await page.addInitScript({ content: startMarks })
    await page.goto(address)
    await page.waitForFunction(() => performance.getEntriesByName('main-tab-painted').length > 0, null, { timeout: 20_000 })
    const seen = await page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
      const origin = location.origin
      const requested = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(origin))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime }))
      // the splash's first paint: the first frame that shows any of it (the browser's first contentful paint)
      const contentful = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      return { requested, splash: contentful, pauseEnd: at('splash-pause-end'), mainTab: at('main-tab-painted') }
    })
    const { before, after } = scriptsAround(
      seen.requested.filter((r) => r.at <= seen.mainTab),
      seen.splash,
    )
    return {
      beforeSplash: before,
      duringSplash: after,
      afterPause: seen.mainTab - seen.pauseEnd,
      fromNavigation: seen.mainTab,
    }
  } finally {
    await page.context().close()
  }
}

/** One round: a cold start in a fresh browser, then `warm` more in the same browser. */
export async function measureStartup(served: Served, warm = 2): Promise<StartRun[]> {
  const browser = await launchBrowser()
  try {
    const out: StartRun[] = []
    for (let i = 0; i <= warm; i++) out.push(await startOnce(browser, served.url))
    return out
  } finally {
    await browser.close()
  }
}

const gzipSizes = new Map<string, number>()

/** Gzip size of a built file by its path on the server. */
export function gzipSize(path: string, dist = 'dist-bench'): number {
  let size = gzipSizes.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, path))).length
    gzipSizes.set(path, size)
  }
  return size
}

/** The entry script that index.html names. */
export function entryScript(dist = 'dist-bench'): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1] ?? ''
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
const sum = (paths: readonly string[]): number => paths.reduce((total, p) => total + gzipSize(p), 0)
const short = (path: string): string => path.replace(/^\/assets\//, '')

/** Lines for the rounds: each round's first load is the cold one. */
export function startupLines(roundsRun: StartRun[][]): string[] {
  const cold = roundsRun.map((r) => r[0]).filter((r): r is StartRun => r !== undefined)
  const first = cold[0]
  if (!first) return ['start-up: no run']
  const sizes = cold.map((r) => sum(r.beforeSplash) / 1024)
  const size = median(sizes)
  const entry = entryScript()
  const largest = [...first.beforeSplash].sort((a, b) => gzipSize(b) - gzipSize(a)).slice(0, 4)
  const after = roundsRun.flat().map((r) => r.afterPause)
  const medianAfter = median(after)
  return [
    figure(
      "start-up JavaScript: every script requested before the splash's first paint, gzip",
      `${size.toFixed(1)} KB in ${first.beforeSplash.length} files (the entry ${kb(gzipSize(entry))})`,
      '<= 130 KB',
      size <= 130,
    ),
    `  ${rounds(sizes)} KB; largest: ${largest.map((p) => `${short(p)} ${kb(gzipSize(p))}`).join(', ')}`,
    `  fetched during the splash, before the main tab is drawn: ${first.duringSplash.length} files, ${kb(sum(first.duringSplash))}`,
    figure(`main tab painted after the splash's pause ends: median of ${after.length} loads`, ms(medianAfter), '<= 150 ms', medianAfter <= 150),
    `  cold loads ${rounds(cold.map((r) => r.afterPause), ms)}; navigation to main tab painted: median ${ms(median(roundsRun.flat().map((r) => r.fromNavigation)))}`,
  ]
}
