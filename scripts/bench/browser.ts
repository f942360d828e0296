/**
 * What the browser benchmarks share: a build served on 127.0.0.1 on a free port (no development
 * websocket) with "/api" sent to the development calling service, the system or packaged Chromium,
 * and the renderer's own record of its main-thread tasks (a Chromium trace) so that work is told
 * apart from idle time.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { preview, type Plugin } from 'vite'
import { startDevService } from '../../dev/service/server'
import { findChromium } from '../../e2e/chromium'

export interface Served {
  url: string
  /** Requests whose path starts with `prefix` (the query left off) since the last `resetCounts`. */
  count(prefix: string): number
  /** Bytes of the bodies answered from `replies` since the last `resetCounts`. */
  repliedBytes(): number
  resetCounts(): void
  close(): Promise<void>
}

export interface ServeOptions {
  mode?: 'production' | 'e2e'
  /**
   * Paths answered with a fixed body (a page, or a reply instead of the development service's),
   * sent in pieces as a server would; a path ending in ".html" is a page.
   */
  replies?: Record<string, Buffer>
}

/** Counts the requests by path and answers the fixed replies, ahead of the proxy to the service. */
function requestsPlugin(replies: Record<string, Buffer>, counts: { paths: string[]; bytes: number }): Plugin {
  return {
    name: 'bench-requests',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? ''
        counts.paths.push(path)
        const body = replies[path]
        if (!body) return next()
        res.setHeader('content-type', path.endsWith('.html') ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
        let at = 0
        const write = (): void => {
          if (at >= body.length) {
            res.end()
            return
          }
          const piece = body.subarray(at, (at += 64 * 1024))
          counts.bytes += piece.length
          res.write(piece)
          setImmediate(write)
        }
        write()
      })
    },
  }
}

/**
 * Serves a built folder of the project (the current one) on a free port. The folder is read at
 * each request, so it may be built after the server starts: a production build names its server's
 * address, which is known only once the server listens.
 */
export async function serveBuild(outDir: string, options: ServeOptions = {}): Promise<Served> {
  const root = process.cwd()
  mkdirSync(join(root, outDir), { recursive: true })
  const service = await startDevService({ host: '127.0.0.1', port: 0, log: () => {} })
  const counts = { paths: [] as string[], bytes: 0 }
  const server = await preview({
    root,
    mode: options.mode ?? 'production',
    logLevel: 'silent',
    plugins: [requestsPlugin(options.replies ?? {}, counts)],
    preview: { host: '127.0.0.1', port: 0, proxy: { '/api': service.url.replace(/\/$/, '') } },
    build: { outDir },
  })
  const url = server.resolvedUrls?.local[0] ?? ''
  if (!url) throw new Error(`no address for ${outDir}`)
  return {
    url,
    count: (prefix) => counts.paths.filter((p) => p.startsWith(prefix)).length,
    repliedBytes: () => counts.bytes,
    resetCounts: () => {
      counts.paths.length = 0
      counts.bytes = 0
    },
    close: async () => {
      await server.close()
      await service.close()
    },
  }
}

/** The switches of every browser of the bench (the bare one adds what Playwright adds itself). */
export const kBrowserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking']

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: kBrowserArgs })
}

/** The phone's screen: 390 x 844 CSS pixels at 2x, touch input. */
export const kPhone = { width: 390, height: 844, scale: 2 }

/** tsx keeps function names with a helper that pages do not have. */
export const kNameHelper = 'window.__name = (f) => f'

/** A fresh phone-sized page with touch input, as the end-to-end tests use. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: kPhone.width, height: kPhone.height },
    deviceScaleFactor: kPhone.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.addInitScript({ content: kNameHelper })
  return page
}

/**
 * In a page: `performance.mark(name)` once the frame that first shows an element matching
 * `selector` has been drawn (the task after the frame's animation callbacks).
 */
export function markWhenShown(selector: string, name: string): string {
  return `
    ;(() => {
      const shown = () => {
        if (!document.querySelector(${JSON.stringify(selector)})) return false
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => performance.mark(${JSON.stringify(name)})
          channel.port2.postMessage(0)
        })
        return true
      }
      const observer = new MutationObserver(() => { if (shown()) observer.disconnect() })
      observer.observe(document, { childList: true, subtree: true })
    })();
  `
}

interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { type?: string; url?: string } }
}

export interface Task {
  /** Start, in microseconds of the trace clock. */
  ts: number
  /** Length in milliseconds. */
  ms: number
  /** Of it, the browser decoding a response body as text (traced with the "blink" category), in ms. */
  textDecodeMs?: number
  /** Of it, style, layout and paint (a frame's, or forced by script), in ms. */
  renderMs?: number
  /** Of it, the browser looking fonts up (traced with the "fonts" category), in ms. */
  fontMs?: number
  /** Of it, garbage collection, in ms. */
  gcMs?: number
  /** The first thing the task ran ("HandlePostMessage", "TimerFire", "XHRLoad"…), where the trace names one. */
  first?: string
}

export interface RendererTrace {
  /** The top-level tasks of the page's main thread, in time order. */
  tasks: Task[]
  /** The time of each user-timing mark by name, in microseconds of the trace clock. */
  marks: Map<string, number[]>
  /** The requests the page sent, in time order. */
  requests: Array<{ ts: number; url: string }>
}

export const traceCategories = ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline']

/** Events whose time inside a task is told apart, by the task's field. */
const kParts: Array<[keyof Task, string[]]> = [
  ['textDecodeMs', ['TextResourceDecoder::Decode']],
  ['renderMs', ['WebFrameWidgetImpl::UpdateLifecycle', 'UpdateLayoutTree', 'Layout', 'Paint']],
  ['fontMs', ['FontCache::GetFontPlatformData']],
  ['gcMs', ['MajorGC', 'MinorGC']],
]

/** Sum of the events' lengths, leaving out events inside an earlier one of the list (µs). */
function outermostSum(events: TraceEvent[]): number {
  let sum = 0
  let end = -Infinity
  for (const e of events) {
    if (e.ts < end) continue
    end = e.ts + (e.dur ?? 0)
    sum += e.dur ?? 0
  }
  return sum
}

/** The page's main-thread tasks and marks from a Chromium trace. */
export function readTrace(buffer: Buffer): RendererTrace {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  const markEvents = events.filter((e) => e.cat?.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n'))
  // the main thread of the renderer that holds the page's marks
  const markPids = new Set(markEvents.map((e) => e.pid))
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (markPids.size === 0 || markPids.has(e.pid)))
  const marks = new Map<string, number[]>()
  for (const e of markEvents) {
    if (main && e.pid !== main.pid) continue
    const list = marks.get(e.name) ?? []
    list.push(e.ts)
    marks.set(e.name, list)
  }
  const onMain = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts)
  const runs = onMain.filter((e) => e.name === 'RunTask')
  const parts = kParts.map(([field, names]) => [field, onMain.filter((e) => names.includes(e.name))] as const)
  const tasks: Task[] = []
  let end = -Infinity
  for (const e of runs) {
    // a task run inside another (a nested loop) is part of it
    if (e.ts < end) continue
    const start = e.ts
    end = e.ts + (e.dur ?? 0)
    const task: Task = { ts: e.ts, ms: (e.dur ?? 0) / 1000 }
    const first = onMain.find((d) => d.ts >= start && d.ts < end && d.name !== 'RunTask' && !d.name.startsWith('ThreadController'))
    if (first) task.first = first.name
    for (const [field, list] of parts) {
      const inside = outermostSum(list.filter((d) => d.ts >= start && d.ts < end))
      if (inside > 0) Object.assign(task, { [field]: inside / 1000 })
    }
    tasks.push(task)
  }
  for (const list of marks.values()) list.sort((a, b) => a - b)
  const requests = events
    .filter((e) => main && e.pid === main.pid && e.name === 'ResourceSendRequest')
    .map((e) => ({ ts: e.ts, url: e.args?.data?.url ?? '' }))
    .sort((a, b) => a.ts - b.ts)
  return { tasks, marks, requests }
}

/** The tasks that run within [from, to] (trace microseconds), each cut to its part inside the window. */
export function tasksBetween(trace: RendererTrace, from: number, to: number): Task[] {
  return trace.tasks
    .filter((t) => t.ts + t.ms * 1000 > from && t.ts <= to)
    .map((t) => {
      const start = Math.max(t.ts, from)
      const end = Math.min(t.ts + t.ms * 1000, to)
      return { ...t, ts: start, ms: Math.max(0, end - start) / 1000 }
    })
}

/** Main-thread time inside [from, to]: the tasks' parts that lie inside the window, in ms. */
export function busyBetween(trace: RendererTrace, from: number, to: number): number {
  return tasksBetween(trace, from, to).reduce((sum, t) => sum + t.ms, 0)
}

/** The task running at `ts`, if any. */
export function taskAt(trace: RendererTrace, ts: number): Task | undefined {
  return trace.tasks.find((t) => t.ts <= ts && ts <= t.ts + t.ms * 1000)
}

/** The longest of the tasks; none when there are none. */
export function longestTask(tasks: readonly Task[]): Task | undefined {
  return tasks.reduce<Task | undefined>((a, t) => (!a || t.ms > a.ms ? t : a), undefined)
}

/** What most of a task's time went to, in words. */
export function taskKind(task: Task): string {
  const render = task.renderMs ?? 0
  const gc = task.gcMs ?? 0
  const fonts = task.fontMs ?? 0
  const ms1 = (value: number): string => `${value.toFixed(1)} ms`
  if (render >= task.ms / 2) return fonts > 0 ? `drawing a frame, ${ms1(fonts)} of it looking fonts up` : 'drawing a frame'
  if (gc >= task.ms / 2) return 'garbage collection'
  return `script${task.first ? ` (${task.first})` : ''}${gc > 0 ? `, ${ms1(gc)} of it garbage collection` : ''}`
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((sorted.length * p) / 100) - 1))] ?? NaN
}

export const median = (values: readonly number[]): number => percentile(values, 50)
export const ms = (value: number, digits = 1): string => (Number.isFinite(value) ? `${value.toFixed(digits)} ms` : 'n/a')
export const percent = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} %` : 'n/a')

/** The values of the rounds, for the line under a figure. */
export const rounds = (values: readonly number[], format: (value: number) => string = (v) => v.toFixed(1)): string =>
  `rounds ${values.map((v) => format(v)).join(' / ')}`

/**
 * "figure: value (goal …); naive page, same run: …": each figure beside its goal and, where it has
 * one, beside what it is compared with in the same run ("naive page, same run: 5.3 ms"), and
 * whether it meets the goal.
 */
export function figure(name: string, value: string, goal: string, met: boolean | undefined, beside?: string): string {
  const mark = met === undefined ? '' : met ? '  [meets goal]' : '  [misses goal]'
  return `${name}: ${value} (goal ${goal})${beside === undefined ? '' : `; ${beside}`}${mark}`
}

export const sleep = (msecs: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, msecs))
