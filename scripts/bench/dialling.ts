/// <reference types="vite/client" />
/**
 * Dialling figures: one keystroke's contact match and one contacts search over 10,000 contacts in
 * Node, and, in Chromium, a keystroke on the dial pad and in the search bar until the list is
 * painted (the development route "/dev/dialling" of the end-to-end build). Figures only.
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../../e2e/chromium'
import { searchContacts } from '../../src/pages/contacts_page/contact_search'
import { ContactMatcher, matchContacts } from '../../src/pages/dial_page/contact_match'
import { syntheticContacts } from '../../src/pages/dev_dialling_page/demo_contacts'

const COUNT = 10_000

function percentile(values: number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0
}

const ms = (value: number) => `${value.toFixed(3)} ms`
const figures = (values: number[]) => `median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}`

function time(run: () => unknown): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

function benchNode(lines: string[]): void {
  const contacts = syntheticContacts(COUNT)
  const typed = ['1', '13', '138', '1380', '2', '9', '94', '948', '0', '＊', '#']
  const searched = ['z', 'zs', 'ZSA', '王', '王12', '138', '13800', 'q']
  for (let warm = 0; warm < 20; warm++) {
    for (const n of typed) matchContacts(contacts, n)
    for (const t of searched) searchContacts(contacts, t)
  }
  const match: number[] = []
  const narrowed: number[] = []
  const search: number[] = []
  for (let round = 0; round < 100; round++) {
    for (const n of typed) match.push(time(() => matchContacts(contacts, n)))
    // the page's matcher, as keys are pressed and deleted: 1, 13, 138, 1380, 138, 13, 1
    const matcher = new ContactMatcher()
    for (const n of ['1', '13', '138', '1380', '138', '13', '1']) narrowed.push(time(() => matcher.match(contacts, n)))
    for (const t of searched) search.push(time(() => searchContacts(contacts, t)))
  }
  lines.push(`dial pad keystroke match over ${COUNT} contacts, whole list (Node): ${figures(match)} over ${match.length} keystrokes`)
  lines.push(`dial pad keystroke match as the page narrows it key by key (Node): ${figures(narrowed)} over ${narrowed.length} keystrokes`)
  lines.push(`contacts search over ${COUNT} contacts (Node): ${figures(search)} over ${search.length} searches`)
}

/** Opens the development route once the start-up has made its last push. */
async function openDiallingRoute(page: Page, address: string, tab: 'dial' | 'contacts'): Promise<void> {
  // the main tab hands the web build's demo address book to every live dial and contacts page about
  // a second after it starts: the seeded route opens after that, so its book stays
  const converter = page.waitForResponse((r) => /\/contact_keys-[^/]*\.js$/.test(r.url()))
  const numbers = page.waitForResponse((r) => /\/max-[^/]*\.js$/.test(r.url()))
  await page.goto(address)
  await page.waitForFunction(() => document.querySelector('[data-route]') !== null)
  await page.waitForFunction(() => !document.querySelector('[data-route="/"]'), null, { timeout: 3000 }).catch(() => {})
  await Promise.all([converter, numbers])
  await page.waitForTimeout(500)
  await page.evaluate(
    ([count, which]) => void (window as { __pushRoute?: (path: string, args?: Record<string, unknown>) => Promise<unknown> }).__pushRoute?.('/dev/dialling', { count, tab: which }),
    [COUNT, tab] as const,
  )
  await page.waitForSelector(`[data-route="/dev/dialling"] [data-tab="${tab}"] ${tab === 'dial' ? '[data-testid="dial-pad"]' : 'input'}`)
  await page.waitForTimeout(800)
}

interface KeystrokeTimes {
  /** From the key to the list committed and laid out: the work of one keystroke. */
  work: number[]
  /** From the key to a task after the next animation frame: the frame that shows the list. */
  frame: number[]
}

/** Presses dial keys or types search texts, timing each step with performance marks. */
async function keystrokes(page: Page, tab: 'dial' | 'contacts'): Promise<KeystrokeTimes> {
  return page.evaluate(async (which) => {
    const root = document.querySelector(`[data-route="/dev/dialling"] [data-tab="${which}"]`)
    const input = root?.querySelector<HTMLInputElement>('input')
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    const steps = which === 'dial' ? ['1', '3', '8', '删除', '删除', '删除'] : ['z', 'zs', 'z', '', '1', '13', '138', '']
    const act = (step: string): void => {
      if (which === 'dial') {
        root?.querySelector<HTMLButtonElement>(`[data-testid="dial-pad"] button[aria-label="${step}"]`)?.click()
      } else if (input && setValue) {
        setValue.call(input, step)
        input.dispatchEvent(new Event('input', { bubbles: true }))
      }
    }
    const work: number[] = []
    const frame: number[] = []
    for (let round = 0; round < 20; round++) {
      for (const step of steps) {
        performance.mark('key')
        act(step)
        // React renders a key's update in a microtask queued by the event; then the layout is forced
        await Promise.resolve()
        void root?.getBoundingClientRect().height
        work.push(performance.measure('key-to-layout', 'key').duration)
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
        frame.push(performance.measure('key-to-frame', 'key').duration)
      }
    }
    return { work, frame }
  }, tab)
}

/** Scrolls the contact list 120 frames down, recording the time between frames. */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[data-route="/dev/dialling"] [data-tab="contacts"] [data-virtuoso-scroller]')
    const gaps: number[] = []
    let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve))
    for (let i = 0; i < 120; i++) {
      if (scroller) scroller.scrollTop += 400
      const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve))
      gaps.push(now - last)
      last = now
    }
    return gaps
  })
}

async function benchBrowser(lines: string[]): Promise<void> {
  if (!existsSync('dist-e2e/index.html')) execSync('npx vite build --mode e2e --outDir dist-e2e', { stdio: 'inherit' })
  const server = await preview({ mode: 'e2e', preview: { host: '127.0.0.1', port: 0 }, build: { outDir: 'dist-e2e' } })
  const address = server.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
    // tsx keeps function names with a helper that the page does not have
    await page.addInitScript({ content: 'window.__name = (f) => f' })
    await openDiallingRoute(page, address, 'dial')
    const dial = await keystrokes(page, 'dial')
    lines.push(`dial pad keystroke to laid-out list over ${COUNT} contacts (Chromium): ${figures(dial.work)}`)
    lines.push(`dial pad keystroke to the next frame (Chromium): ${figures(dial.frame)} over ${dial.work.length} keystrokes`)
    await openDiallingRoute(page, address, 'contacts')
    const search = await keystrokes(page, 'contacts')
    lines.push(`contacts search keystroke to laid-out list over ${COUNT} contacts (Chromium): ${figures(search.work)}`)
    lines.push(`contacts search keystroke to the next frame (Chromium): ${figures(search.frame)} over ${search.work.length} keystrokes`)
    const gaps = await scrollFrames(page)
    lines.push(`contact list scrolled 400 px a frame (Chromium): frame interval ${figures(gaps)}, ${gaps.filter((g) => g > 20).length} of ${gaps.length} frames over 20 ms`)
    await page.close()
  } catch (error) {
    lines.push(`browser figures not taken: ${String(error)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

export async function benchDialling(): Promise<string[]> {
  const lines: string[] = []
  benchNode(lines)
  await benchBrowser(lines)
  return lines
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchDialling().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
