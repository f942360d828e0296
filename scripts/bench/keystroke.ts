/**
 * Dial pad keystrokes on the real main tab with 10,000 address-book contacts (the e2e build's web
 * demo book, sized by its development hook): Playwright taps on the keys, and for each tap the
 * main thread's work from the touch to the frame after the update (the renderer's own task record,
 * so waiting for the frame is not counted). Numbers of 1 to 8 digits; the first keystroke after
 * the load is reported apart (cold). Figures only.
 */
import { pathToFileURL } from 'node:url'
import type { Page } from '@playwright/test'
import { syntheticAddressBook } from '../../src/platform/contacts_demo_book'
import { busyBetween, figure, launchBrowser, median, ms, percentile, phonePage, readTrace, serveBuild, taskAt, traceCategories } from './browser'

export const BOOK_SIZE = 10_000

/** Numbers typed, each one digit at a time: mobile prefixes, initials' digits, runs that narrow to nothing. */
const NUMBERS = ['13800138', '94826371', '18612345', '53621478', '20011122', '15900000', '77788899', '13612580', '22233344', '99999999']

/** A number of the book as the contact list keeps it, and its contact's name: the sign that the book is loaded. */
export function probeContact(): { number: string; name: string } {
  for (const contact of syntheticAddressBook(BOOK_SIZE)) {
    const digits = (contact.phones[0] ?? '').replace(/\D/g, '')
    const national = digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits
    if (contact.displayName && /^1[3-9]\d{9}$/.test(national)) return { number: national, name: contact.displayName }
  }
  throw new Error('no probe contact')
}

/** In the page: a mark at each touch, and one once the frame after the tap's click has been drawn. */
const tapMarks = `
  let seq = 0
  window.__benchTap = () => seq
  addEventListener('touchstart', () => { seq++; performance.mark('tap-start-' + seq) }, { capture: true, passive: true })
  addEventListener('click', () => {
    const n = seq
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { performance.mark('tap-painted-' + n); window.__benchPainted?.(n) }
      channel.port2.postMessage(0)
    })
  })
`

const padKey = (page: Page, label: string) =>
  page.locator(`[data-route="/mainTabPage"] [data-tab="0"] [data-testid="dial-pad"] button[aria-label="${label}"]`)

/** Opens the main tab with the large book and waits until the book is loaded (a recent call gets its contact's name). */
export async function openMainTabWithBook(page: Page, address: string): Promise<void> {
  const probe = probeContact()
  await page.addInitScript((size) => ((window as { __demoBookSize?: number }).__demoBookSize = size), BOOK_SIZE)
  await page.goto(address)
  await page.waitForFunction(() => (window as { __storageTest?: unknown }).__storageTest !== undefined)
  await page.evaluate(
    (n) =>
      (window as unknown as { __storageTest: { insertCall(json: Record<string, unknown>): Promise<unknown> } }).__storageTest.insertCall({
        number: n,
        region: '+86',
        type: 2,
        duration: 0,
        date: '2026-01-02 10:00:00.000',
        name: '',
        uid: 'com.ostrel.call',
      }),
    probe.number,
  )
  await page.reload()
  const row = page.locator('[data-route="/mainTabPage"] [data-tab="0"] [data-testid="recent-row"]').first()
  await row.filter({ hasText: probe.name }).waitFor({ timeout: 30_000 })
  // let the last of the loading and its redraws settle
  await page.waitForTimeout(1000)
}

type Point = { x: number; y: number }

/** The centre of each key, read once: taps go to the touch screen there, as a finger's would. */
async function keyCentres(page: Page, labels: string[]): Promise<Map<string, Point>> {
  const centres = new Map<string, Point>()
  for (const label of labels) {
    const box = await padKey(page, label).boundingBox()
    if (!box) throw new Error(`key ${label} not on screen`)
    centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  }
  return centres
}

async function tapAndWaitForFrame(page: Page, at: Point): Promise<number> {
  const painted = page.evaluate(() => new Promise<number>((resolve) => ((window as { __benchPainted?: (n: number) => void }).__benchPainted = resolve)))
  await page.evaluate(() => 0)
  await page.touchscreen.tap(at.x, at.y)
  return painted
}

export interface KeystrokeFigures {
  first: number
  work: number[]
  /** Taps on the title, to which nothing reacts. */
  idle: number[]
}

export async function measureKeystrokes(root: string, outDir = 'dist-e2e'): Promise<KeystrokeFigures> {
  const served = await serveBuild(outDir, root, 'e2e')
  const browser = await launchBrowser()
  try {
    const page = await phonePage(browser)
    await page.addInitScript({ content: tapMarks })
    await openMainTabWithBook(page, served.url)
    const keys = await keyCentres(page, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '删除'])
    const at = (label: string): Point => keys.get(label) ?? { x: 0, y: 0 }
    // a tap on the title, to which nothing reacts: what any tap costs on this page and machine
    const title = await page.locator('[data-route="/mainTabPage"] [data-tab="0"] [role="heading"]').first().boundingBox()
    const digits: number[] = []
    const idle: number[] = []
    await browser.startTracing(page, { categories: traceCategories })
    for (const number of NUMBERS) {
      for (const digit of number) digits.push(await tapAndWaitForFrame(page, at(digit)))
      for (let i = 0; i < number.length; i++) await tapAndWaitForFrame(page, at('删除'))
      if (title) idle.push(await tapAndWaitForFrame(page, { x: title.x + 4, y: title.y + title.height / 2 }))
    }
    const trace = readTrace(await browser.stopTracing())
    const workOf = (n: number): number => {
      const start = trace.marks.get(`tap-start-${n}`)?.[0]
      const end = trace.marks.get(`tap-painted-${n}`)?.[0]
      if (start === undefined || end === undefined) return NaN
      // from the start of the task that delivered the touch
      const from = taskAt(trace, start)?.ts ?? start
      return busyBetween(trace, from, end)
    }
    const work = digits.map(workOf)
    return { first: work[0] ?? NaN, work: work.filter(Number.isFinite), idle: idle.map(workOf).filter(Number.isFinite) }
  } finally {
    await browser.close()
    await served.close()
  }
}

export function keystrokeLines(f: KeystrokeFigures): string[] {
  const med = median(f.work)
  const p95 = percentile(f.work, 95)
  return [
    figure(`keystroke, main tab, ${BOOK_SIZE} contacts, tap to painted frame, main-thread work: median`, ms(med), '<= 6 ms', med <= 6),
    figure('  same, p95', ms(p95), '<= 12 ms', p95 <= 12),
    `  first (cold) keystroke: ${ms(f.first)}; ${f.work.length} keystrokes of 1 to 8 digits; a tap to which nothing reacts: median ${ms(median(f.idle))}`,
  ]
}

export async function benchKeystroke(): Promise<string[]> {
  return keystrokeLines(await measureKeystrokes(process.cwd()))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchKeystroke().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
