/**
 * The few flows through the app that the figures start from (signed in, the account tab, a row of
 * it), written once for a Playwright page and for a bare one. Taps are touches on the screen, at
 * the centre of what a finger would aim at.
 */
import type { Page } from '@playwright/test'
import { COMMON, SMS_CODE } from '../../e2e/service_session'
import type { BarePage } from './bare_browser'

/** What the flows need of a page, whichever driver runs it. */
export interface AppPage {
  goto(url: string): Promise<void>
  reload(): Promise<void>
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>
  waitFor<A>(fn: (arg: A) => unknown, arg: A): Promise<void>
  tap(x: number, y: number): Promise<void>
}

export function playwrightPage(page: Page): AppPage {
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    // Playwright's types unbox the argument; ours are plain JSON values, which it passes as they are
    evaluate: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) => page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg as unknown),
    waitFor: async <A>(fn: (arg: A) => unknown, arg: A) => void (await page.waitForFunction(fn as (arg: unknown) => unknown, arg as unknown, { timeout: 30_000 })),
    tap: (x, y) => page.touchscreen.tap(x, y),
  }
}

export function barePage(page: BarePage): AppPage {
  return {
    goto: (url) => page.goto(url),
    reload: () => page.reload(),
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    waitFor: (fn, arg) => page.waitFor(fn, arg),
    tap: (x, y) => page.tap(x, y),
  }
}

/** Signs in to the development service over HTTP, as the code page would, and answers the account record. */
export async function signIn(address: string, mobile: string): Promise<string> {
  const post = async (path: string, fields: Record<string, string>): Promise<{ code?: number; data?: unknown }> => {
    const form = new FormData()
    for (const [key, value] of Object.entries({ ...COMMON, ...fields })) form.append(key, value)
    const reply = await fetch(new URL(path, address), { method: 'POST', body: form })
    return (await reply.json()) as { code?: number; data?: unknown }
  }
  if ((await post('api/sms/attach', { mobile })).code !== 1) throw new Error('the development service sent no code')
  const reply = await post('api/user/attach', { mobile, code: SMS_CODE })
  if (reply.code !== 1) throw new Error('the development service refused the code')
  return JSON.stringify(reply.data)
}

const kMainTab = '[data-route="/mainTabPage"]'

/** The main tab stands alone: the splash is gone. */
const mainTabUp = (): boolean => !!document.querySelector('[data-route="/mainTabPage"]') && !document.querySelector('[data-route="/"]')

/** Starts the app signed in: the record is stored as the app stores it, then the app starts again. */
export async function startSignedIn(page: AppPage, address: string, mobile: string): Promise<void> {
  const record = await signIn(address, mobile)
  await page.goto(address)
  await page.waitFor(() => (window as { __storageTest?: unknown }).__storageTest !== undefined && !!document.querySelector('[data-route="/mainTabPage"]'), undefined)
  const stored = await page.evaluate(
    (text) =>
      (window as unknown as { __storageTest: { writePrefs(key: string, value: string): Promise<boolean> } }).__storageTest.writePrefs('AccountEntity', text),
    record,
  )
  if (!stored) throw new Error('the account record was not stored')
  await page.reload()
  await page.waitFor(mainTabUp, undefined)
}

/** Waits until no route transition or other finite animation runs (endless ones do not count). */
export async function settled(page: AppPage): Promise<void> {
  await page.waitFor(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
  )
}

/** The centre of the first element matching `selector` whose text holds `text`, once it is on screen. */
export async function centreOf(page: AppPage, selector: string, text = ''): Promise<{ x: number; y: number }> {
  const find = ([sel, words]: [string, string]) => {
    const element = Array.from(document.querySelectorAll(sel)).find((e) => (e.textContent ?? '').includes(words))
    const box = element?.getBoundingClientRect()
    return box && box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null
  }
  await page.waitFor(find, [selector, text] as [string, string])
  const at = await page.evaluate(find, [selector, text] as [string, string])
  if (!at) throw new Error(`${selector} "${text}" is not on screen`)
  return at
}

export async function tapOn(page: AppPage, selector: string, text = ''): Promise<void> {
  const at = await centreOf(page, selector, text)
  await page.tap(at.x, at.y)
}

/** The account tab (the bar's third item), showing the service account home. */
export async function openAccountHome(page: AppPage): Promise<void> {
  await tapOn(page, `${kMainTab} nav .main-tab-item:nth-child(3) > *`)
  await centreOf(page, `${kMainTab} [data-tab="2"] [role="button"]`, '购买话费')
  await settled(page)
}

/** The selector of a row of the account home, by its title. */
export const accountRow = `${kMainTab} [data-tab="2"] [role="button"], ${kMainTab} [data-tab="2"] button`

/** Taps a row of the account home and waits until the page it opens stands still. */
export async function openAccountRow(page: AppPage, title: string, route: string): Promise<void> {
  await tapOn(page, accountRow, title)
  await page.waitFor((r) => !!document.querySelector(`[data-route="${r}"]`), route)
  await settled(page)
}
