/**
 * Dial pad keys on the real main tab with 10,000 address-book contacts (the e2e build's web demo
 * book, sized by its development hook), beside the naive page in the same browser: taps on the
 * keys through the touch screen, and for each tap the main thread's work from the touch to the
 * frame that shows its result (the renderer's own task record, so waiting for the frame is not
 * counted). Numbers of 1 to 8 digits typed a digit at a time, then deleted a key at a time.
 * Figures only.
 */
import type { Browser, Page } from '@playwright/test'
import { syntheticAddressBook } from '../../src/platform/contacts_demo_book'
import { busyBetween, figure, launchBrowser, median, ms, percentile, phonePage, readTrace, rounds, taskAt, traceCategories, type Served } from './browser'
import { kNaivePath } from './naive_page'

export const BOOK_SIZE = 10_000

/** Numbers typed, each one digit at a time: mobile prefixes, initials' digits, runs that narrow to nothing. */
const NUMBERS = ['13800138', '94826371', '18612345', '53621478', '20011122', '15900000', '77788899', '13612580', '22233344', '99999999']

const kDelete = '删除'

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
async function keyCentres(page: Page, pad: string): Promise<Map<string, Point>> {
  const centres = new Map<string, Point>()
  for (const label of [...'0123456789', kDelete]) {
    const box = await page.locator(`${pad} button[aria-label="${label}"]`).boundingBox()
    if (!box) throw new Error(`key ${label} not on screen`)
    centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  }
  return centres
}

async function tapAndWaitForFrame(page: Page, at: Point): Promise<void> {
  const painted = page.evaluate(() => new Promise<number>((resolve) => ((window as { __benchPainted?: (n: number) => void }).__benchPainted = resolve)))
  await page.evaluate(() => 0)
  await page.touchscreen.tap(at.x, at.y)
  await painted
}

/** The work of each tap of one page: digits and deletes, in the order tapped. */
export interface TapWork {
  digits: number[]
  deletes: number[]
}

/** Types every number and deletes it again on one page, traced; answers the work of each tap. */
async function typeNumbers(browser: Browser, page: Page, keys: Map<string, Point>): Promise<TapWork> {
  const at = (label: string): Point => keys.get(label) ?? { x: 0, y: 0 }
  const taps: Array<'digit' | 'delete'> = []
  await page.bringToFront()
  await browser.startTracing(page, { categories: traceCategories })
  for (const number of NUMBERS) {
    for (const digit of number) {
      await tapAndWaitForFrame(page, at(digit))
      taps.push('digit')
    }
    for (let i = 0; i < number.length; i++) {
      await tapAndWaitForFrame(page, at(kDelete))
      taps.push('delete')
    }
  }
  const trace = readTrace(await browser.stopTracing())
  // the page counts its taps from the first; this block's are the last ones
  const lastTap = Math.max(0, ...[...trace.marks.keys()].filter((k) => k.startsWith('tap-start-')).map((k) => Number(k.slice('tap-start-'.length))))
  const first = lastTap - taps.length + 1
  const workOf = (n: number): number => {
    const start = trace.marks.get(`tap-start-${n}`)?.[0]
    const end = trace.marks.get(`tap-painted-${n}`)?.[0]
    if (start === undefined || end === undefined) return NaN
    // from the start of the task that delivered the touch
    const from = taskAt(trace, start)?.ts ?? start
    return busyBetween(trace, from, end)
  }
  const work = taps.map((kind, i) => ({ kind, ms: workOf(first + i) })).filter((t) => Number.isFinite(t.ms))
  return { digits: work.filter((t) => t.kind === 'digit').map((t) => t.ms), deletes: work.filter((t) => t.kind === 'delete').map((t) => t.ms) }
}

export interface KeystrokeRound {
  app: TapWork
  naive: TapWork
}

/**
 * One round in a fresh browser: the main tab with the book and the naive page side by side, typed
 * on one after the other (the naive page first in every other round).
 */
export async function measureKeystrokes(served: Served, round: number): Promise<KeystrokeRound> {
  const browser = await launchBrowser()
  try {
    const appPage = await phonePage(browser)
    await appPage.addInitScript({ content: tapMarks })
    await openMainTabWithBook(appPage, served.url)
    const naivePage = await phonePage(browser)
    await naivePage.addInitScript({ content: tapMarks })
    await naivePage.goto(new URL(kNaivePath, served.url).href)
    const appKeys = await keyCentres(appPage, '[data-route="/mainTabPage"] [data-tab="0"] [data-testid="dial-pad"]')
    const naiveKeys = await keyCentres(naivePage, '[data-testid="dial-pad"]')
    if (round % 2 === 1) {
      const naiveWork = await typeNumbers(browser, naivePage, naiveKeys)
      return { naive: naiveWork, app: await typeNumbers(browser, appPage, appKeys) }
    }
    const appWork = await typeNumbers(browser, appPage, appKeys)
    return { app: appWork, naive: await typeNumbers(browser, naivePage, naiveKeys) }
  } finally {
    await browser.close()
  }
}

interface Summary {
  median: number
  p95: number
  /** p95 over digits and deletes. */
  p95All: number
}

/** Each round's median and p95, then their medians over the rounds. */
export function summarise(work: readonly TapWork[]): Summary & { rounds: Summary[] } {
  const each = work.map((w) => ({ median: median(w.digits), p95: percentile(w.digits, 95), p95All: percentile([...w.digits, ...w.deletes], 95) }))
  return {
    median: median(each.map((s) => s.median)),
    p95: median(each.map((s) => s.p95)),
    p95All: median(each.map((s) => s.p95All)),
    rounds: each,
  }
}

/** The goal: at most this many times the naive page's figure of the same run. */
const kNaiveFactor = 1.3

export function keystrokeLines(roundsRun: KeystrokeRound[]): string[] {
  if (roundsRun.length === 0) return ['dial pad: no run']
  const app = summarise(roundsRun.map((r) => r.app))
  const naive = summarise(roundsRun.map((r) => r.naive))
  const pair = (s: Summary): string => `${ms(s.median)} / ${ms(s.p95)}`
  const taps = (roundsRun[0]?.app.digits.length ?? 0) + (roundsRun[0]?.app.deletes.length ?? 0)
  return [
    figure(
      `dial-pad key on the main tab, ${BOOK_SIZE} contacts: main-thread work from the touch to the frame showing the result, digits, median / p95`,
      pair(app),
      `<= ${kNaiveFactor}x the naive page: ${ms(naive.median * kNaiveFactor)} / ${ms(naive.p95 * kNaiveFactor)}`,
      app.median <= naive.median * kNaiveFactor && app.p95 <= naive.p95 * kNaiveFactor,
      `naive page, same run: ${pair(naive)}`,
    ),
    figure(
      '  same, p95 over digits and deletes',
      ms(app.p95All),
      `<= ${ms(naive.p95All * kNaiveFactor)}`,
      app.p95All <= naive.p95All * kNaiveFactor,
      `naive page, same run: ${ms(naive.p95All)}`,
    ),
    `  ${taps} taps a round; main tab ${rounds(app.rounds.map((s) => s.median))} ms (medians); naive page ${rounds(naive.rounds.map((s) => s.median))} ms; first keystroke after the load ${ms(roundsRun[0]?.app.digits[0] ?? NaN)}`,
  ]
}
