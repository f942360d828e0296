/**
 * What the browser benchmarks share: a build served on 127.0.0.1 (no development websocket) with
 * "/api" sent to the development calling service, the system Chromium, and the renderer's own
 * record of its main-thread tasks (a Chromium trace) so that work is told apart from idle time.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { preview } from 'vite'
import { startDevService } from '../../dev/service/server'
import { findChromium } from '../../e2e/chromium'

export interface Served {
  url: string
  close(): Promise<void>
}

/**
 * The fixed port of the production build's server: that build names its calling service's address
 * (VITE_SERVICE_URL) when it is built, so the bench builds it for this origin and serves both here.
 */
export const kBenchPort = 4521
export const kBenchOrigin = `http://127.0.0.1:${kBenchPort}/`

/** Serves a built folder of the project at `root` (the current one by default), on a free port unless one is given. */
export async function serveBuild(outDir: string, root = process.cwd(), mode = 'production', port = 0): Promise<Served> {
  const service = await startDevService({ host: '127.0.0.1', port: 0, log: () => {} })
  const server = await preview({
    root,
    mode,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, proxy: { '/api': service.url.replace(/\/$/, '') } },
    build: { outDir },
  })
  const url = server.resolvedUrls?.local[0] ?? ''
  return {
    url,
    close: async () => {
      await server.close()
      await service.close()
    },
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

/** A fresh phone-sized page with touch input, as the end-to-end tests use. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript({ content: 'window.__name = (f) => f' })
  return page
}

interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { type?: string } }
}

export interface Task {
  /** Start, in microseconds of the trace clock. */
  ts: number
  /** Length in milliseconds. */
  ms: number
  /** Of it, the browser decoding a response body as text (traced with the "blink" category), in ms. */
  textDecodeMs?: number
}

export interface RendererTrace {
  /** The top-level tasks of the page's main thread, in time order. */
  tasks: Task[]
  /** The time of each user-timing mark by name, in microseconds of the trace clock. */
  marks: Map<string, number[]>
}

export const traceCategories = ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline']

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
  const runs = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts)
  const decodes = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'TextResourceDecoder::Decode')
  const tasks: Task[] = []
  let end = -Infinity
  for (const e of runs) {
    // a task run inside another (a nested loop) is part of it
    if (e.ts < end) continue
    end = e.ts + (e.dur ?? 0)
    const inside = decodes.filter((d) => d.ts >= e.ts && d.ts < end).reduce((sum, d) => sum + (d.dur ?? 0), 0)
    tasks.push({ ts: e.ts, ms: (e.dur ?? 0) / 1000, ...(inside > 0 ? { textDecodeMs: inside / 1000 } : {}) })
  }
  for (const list of marks.values()) list.sort((a, b) => a - b)
  return { tasks, marks }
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

export function percentile(values: readonly number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((sorted.length * p) / 100) - 1))] ?? NaN
}

export const median = (values: readonly number[]): number => percentile(values, 50)
export const ms = (value: number, digits = 1): string => (Number.isFinite(value) ? `${value.toFixed(digits)} ms` : 'n/a')

/** "figure … (goal …)": each figure printed beside its goal, and whether it meets it. */
export function figure(name: string, value: string, goal: string, met: boolean | undefined): string {
  const mark = met === undefined ? '' : met ? '  [meets goal]' : '  [misses goal]'
  return `${name}: ${value} (goal ${goal})${mark}`
}
