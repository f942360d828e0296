/**
 * Contacts loading in a fresh browser (cold): the e2e build's web demo address book sized to
 * 10,000 contacts, from the moment the book is read to the frame that shows the contacts tab's
 * list, and the main thread's tasks meanwhile (the renderer's own task record). Figures only.
 */
import { execFileSync } from 'node:child_process'
import { figure, launchBrowser, longestTask, median, ms, phonePage, readTrace, rounds, taskKind, tasksBetween, traceCategories, type Served } from './browser'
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
  /** The longest main-thread task meanwhile, and what it was. */
  longest: number
  longestKind: string
  /** The rest of the task that read the book, after the read: where the book is handed on. */
  afterRead: number
  /** Tasks over 16 ms, and over 50 ms (what the "longtask" observer reports). */
  over16: number
  over50: number
}

/** One cold load: a fresh browser, the contacts tab open before the book arrives. */
export async function measureContactsLoad(served: Served): Promise<LoadRun> {
  const browser = await launchBrowser()
  try {
    const page = await phonePage(browser)
    await page.addInitScript((size) => ((window as { __demoBookSize?: number }).__demoBookSize = size), BOOK_SIZE)
    await page.addInitScript({ content: listMark })
    await page.goto(served.url)
    const bar = page.locator('[data-route="/mainTabPage"] nav')
    await bar.waitFor()
    await browser.startTracing(page, { categories: [...traceCategories, 'fonts'] })
    // the contacts tab is built before the book arrives (about a second after the main tab starts)
    await bar.getByRole('button', { name: '联系人' }).tap()
    await page.waitForFunction(() => performance.getEntriesByName('lists-shown').length > 0, null, { timeout: 30_000 })
    const trace = readTrace(await browser.stopTracing())
    const read = trace.marks.get('demo-book-read')?.[0]
    const shown = trace.marks.get('lists-shown')?.[0]
    if (read === undefined || shown === undefined) throw new Error('marks missing from the trace (the book was read before tracing began?)')
    // the demo book is made in the task that reads it: only what follows the read counts
    const tasks = tasksBetween(trace, read, shown)
    const longest = longestTask(tasks)
    return {
      total: (shown - read) / 1000,
      longest: longest?.ms ?? 0,
      longestKind: longest ? taskKind(longest) : '',
      afterRead: tasks[0]?.ms ?? 0,
      over16: tasks.filter((t) => t.ms > 16).length,
      over50: tasks.filter((t) => t.ms > 50).length,
    }
  } finally {
    await browser.close()
  }
}

/** Whether the machine has a font for Chinese text (a phone always has); unknown without fontconfig. */
function hasChineseFont(): boolean | undefined {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return undefined
  }
}

export function contactsLines(runs: LoadRun[]): string[] {
  if (runs.length === 0) return ['contacts loading: no run']
  const totals = runs.map((r) => r.total)
  const longest = runs.map((r) => r.longest)
  const worst = runs.reduce((a, r) => (r.longest > a.longest ? r : a))
  const lines = [
    figure(`${BOOK_SIZE} contacts, cold load, book read to lists drawn: median`, ms(median(totals)), '<= 400 ms', median(totals) <= 400),
    `  ${rounds(totals, ms)}`,
    figure('  longest main-thread task of the load: median', `${ms(median(longest))} (tasks over 16 ms: ${runs.map((r) => r.over16).join(' / ')})`, '<= 16 ms', median(longest) <= 16),
    `  ${rounds(longest, ms)}; the worst: ${worst.longestKind}; tasks over 50 ms: ${Math.max(...runs.map((r) => r.over50))}`,
    `  the rest of the task that read the book (where it is handed on): median ${ms(median(runs.map((r) => r.afterRead)))}`,
  ]
  if (hasChineseFont() === false) {
    lines.push('  this machine has no font for Chinese text (a phone has): the frame that first shows the names looks fonts up at length (fonts-noto-cjk removes most of it)')
  }
  return lines
}
