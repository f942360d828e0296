/**
 * A Chromium driven over a bare DevTools pipe, for figures that DevTools' own work would change:
 * Playwright turns on the network agent of every page it drives, and that agent decodes each
 * finished response body as text on the page's main thread for its log (tens of milliseconds for a
 * reply of a few MB). Here a page gets only what the bench needs: the phone's screen and touch
 * emulation, script evaluation, touch input and the browser-wide trace; never the network agent.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { findChromium } from '../../e2e/chromium'
import { kBrowserArgs, kNameHelper, kPhone, sleep } from './browser'

type Params = Record<string, unknown>

interface Message {
  id?: number
  method?: string
  params?: Params
  result?: unknown
  error?: { message: string }
  sessionId?: string
}

/** What Playwright passes besides the bench's own switches, so that both browsers behave alike. */
const kHeadlessArgs = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-component-update',
  '--disable-default-apps',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
  '--force-color-profile=srgb',
  '--lang=zh-CN',
]

export class BareBrowser {
  private nextId = 1
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void; method: string }>()
  private readonly listeners = new Set<(message: Message) => void>()

  private constructor(
    private readonly child: ChildProcess,
    private readonly input: Writable,
    output: Readable,
    private readonly profile: string,
  ) {
    let pending = ''
    output.setEncoding('utf8')
    output.on('data', (chunk: string) => {
      pending += chunk
      let end: number
      while ((end = pending.indexOf('\0')) >= 0) {
        const text = pending.slice(0, end)
        pending = pending.slice(end + 1)
        this.receive(JSON.parse(text) as Message)
      }
    })
    child.on('exit', () => {
      for (const { reject, method } of this.waiting.values()) reject(new Error(`browser closed during ${method}`))
      this.waiting.clear()
    })
  }

  static async launch(): Promise<BareBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'))
    const args = [...kHeadlessArgs, ...kBrowserArgs, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank']
    const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] })
    const input = child.stdio[3] as Writable
    const output = child.stdio[4] as Readable
    const browser = new BareBrowser(child, input, output, profile)
    await browser.send('Browser.getVersion')
    return browser
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id)
      this.waiting.delete(message.id)
      if (message.error) waiter?.reject(new Error(`${waiter.method}: ${message.error.message}`))
      else waiter?.resolve(message.result)
      return
    }
    for (const listener of this.listeners) listener(message)
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject, method })
      this.input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`)
    })
  }

  /** The next event of that name (of the session, when one is given). */
  event(method: string, sessionId?: string): Promise<Params> {
    return new Promise((resolve) => {
      const listener = (message: Message): void => {
        if (message.method !== method || (sessionId !== undefined && message.sessionId !== sessionId)) return
        this.listeners.delete(listener)
        resolve(message.params ?? {})
      }
      this.listeners.add(listener)
    })
  }

  /** A page of its own browser context, with the phone's screen and touch input. */
  async newPage(): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext')
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true })
    const page = new BarePage(this, sessionId)
    // the page agent runs the scripts added for new documents
    await page.send('Page.enable')
    await page.send('Emulation.setDeviceMetricsOverride', { width: kPhone.width, height: kPhone.height, deviceScaleFactor: kPhone.scale, mobile: true })
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
    await page.addInitScript(kNameHelper)
    return page
  }

  /** A browser-wide trace of `run`, as Chromium writes it. */
  async trace(categories: readonly string[], run: () => Promise<void>): Promise<Buffer> {
    await this.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: categories, excludedCategories: ['*'] } })
    // held in a box: whatever was thrown is thrown again, after the trace is read
    let failure: { error: unknown } | undefined
    try {
      await run()
    } catch (error) {
      failure = { error }
    }
    const complete = this.event('Tracing.tracingComplete')
    await this.send('Tracing.end')
    const { stream } = (await complete) as { stream: string }
    const pieces: Buffer[] = []
    for (;;) {
      const read = await this.send<{ data: string; eof: boolean; base64Encoded?: boolean }>('IO.read', { handle: stream })
      pieces.push(Buffer.from(read.data, read.base64Encoded ? 'base64' : 'utf8'))
      if (read.eof) break
    }
    await this.send('IO.close', { handle: stream })
    if (failure) throw failure.error
    return Buffer.concat(pieces)
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()))
    await this.send('Browser.close').catch(() => undefined)
    await Promise.race([exited, sleep(5000)])
    if (this.child.exitCode === null) this.child.kill('SIGKILL')
    rmSync(this.profile, { recursive: true, force: true })
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
  ) {}

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId)
  }

  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source })
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url })
  }

  async reload(): Promise<void> {
    await this.send('Page.reload')
  }

  /** `fn(arg)` in the page; its promise awaited, its value returned as JSON. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.evaluateExpression<R>(`(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`)
  }

  private async evaluateExpression<R>(expression: string): Promise<R> {
    const reply = await this.send<{ result: { value?: R }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text)
    return reply.result.value as R
  }

  /** Waits until `fn(arg)` is true in the page (navigations on the way are waited out). */
  async waitFor<A = undefined>(fn: (arg: A) => unknown, arg?: A, timeout = 30_000): Promise<void> {
    const expression = `!!(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`
    const until = Date.now() + timeout
    for (;;) {
      if (await this.evaluateExpression<boolean>(expression).catch(() => false)) return
      if (Date.now() > until) throw new Error(`timed out waiting for ${fn.toString().slice(0, 120)}`)
      await sleep(50)
    }
  }

  /** A finger's tap: touch start and end at one point, in CSS pixels. */
  async tap(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}
