/**
 * Contacts loading in the browser: the e2e build's web demo address book sized to 10,000 contacts,
 * from the moment the book is read to the frame that shows the contacts tab's list, and the longest
 * main-thread task meanwhile (the renderer's own task record). The first run in a fresh browser is
 * the cold one. Figures only.
 */
import { pathToFileURL } from 'node:url'
import type { Browser } from '@playwright/test'
import { figure, launchBrowser, median, ms, phonePage, readTrace, serveBuild, tasksBetween, traceCategories } from './browser'
import { BOOK_SIZE } from './keystroke'

/** In the page: a mark once the frame that first shows a row of the contacts tab has been drawn. */
const listMark = `
  const selector = '[data-route="/mainTabPage"] [data-tab="1"] [data-testid="contact-row"]'
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => performance.mark('lists-shown')
      channel.port2.postMessage(0)
    })
  })
  addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }))
`

export interface LoadRun {
  /** From the book read to the list drawn. */
  total: number
  /** The longest main-thread task meanwhile. */
  longest: number
  /** Tasks over 16 ms, and over 50 ms (what the "longtask" observer reports). */
  over16: number
  over50: number
}

async function loadOnce(browser: Browser, address: string): Promise<LoadRun> {
  const page = await phonePage(browser)
  try {
    await page.addInitScript((size) => ((window as { __demoBookSize?: number }).__demoBookSize = size), BOOK_SIZE)
    await page.addInitScript({ content: listMark })
    await page.goto(address)
    const bar = page.locator('[data-route="/mainTabPage"] nav')
    await bar.waitFor()
    await browser.startTracing(page, { categories: traceCategories })
    // the contacts tab is built before the book arrives (about a second after the main tab starts)
    await bar.getByRole('button', { name: '联系人' }).tap()
    await page.waitForFunction(() => performance.getEntriesByName('lists-shown').length > 0, null, { timeout: 30_000 })
    const trace = readTrace(await browser.stopTracing())
    const read = trace.marks.get('demo-book-read')?.[0]
    const shown = trace.marks.get('lists-shown')?.[0]
    if (read === undefined || shown === undefined) throw new Error('marks missing from the trace (the book was read before tracing began?)')
    // the demo book is made in the task that reads it: only what follows the read counts
    const tasks = tasksBetween(trace, read, shown)
    return {
      total: (shown - read) / 1000,
      longest: Math.max(0, ...tasks.map((t) => t.ms)),
      over16: tasks.filter((t) => t.ms > 16).length,
      over50: tasks.filter((t) => t.ms > 50).length,
    }
  } finally {
    await page.context().close()
  }
}

export async function measureContactsLoad(root: string, runs = 5, outDir = 'dist-e2e'): Promise<LoadRun[]> {
  const served = await serveBuild(outDir, root, 'e2e')
  const browser = await launchBrowser()
  try {
    const out: LoadRun[] = []
    for (let i = 0; i < runs; i++) out.push(await loadOnce(browser, served.url))
    return out
  } finally {
    await browser.close()
    await served.close()
  }
}

export function contactsLines(runs: LoadRun[]): string[] {
  const first = runs[0]
  if (!first) return ['contacts loading: no run']
  const totals = runs.map((r) => r.total)
  const longest = runs.map((r) => r.longest)
  return [
    figure(`${BOOK_SIZE} contacts, first cold load in the browser, book read to lists drawn`, ms(first.total), '<= 400 ms', first.total <= 400),
    figure('  longest main-thread task of that load', `${ms(first.longest)} (${first.over16} tasks over 16 ms, ${first.over50} over 50 ms)`, '<= 16 ms', first.longest <= 16),
    `  over ${runs.length} loads: median ${ms(median(totals))}, longest task median ${ms(median(longest))}`,
  ]
}

export async function benchContacts(): Promise<string[]> {
  return contactsLines(await measureContactsLoad(process.cwd()))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchContacts().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
