/**
 * One large service reply (a few MB of call records) through the app's own request path, in
 * Chromium: the longest main-thread task from the request to the decoded page of records (the
 * renderer's own task record), and how much of the body the HTTP log writes. The page is built
 * from the project's sources by Vite (scripts/bench/reply_page). Figures only.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, preview, type Plugin } from 'vite'
import { figure, launchBrowser, median, ms, phonePage, readTrace, taskAt, tasksBetween, traceCategories } from './browser'

/** A page of call records as the service writes it, about `bytes` long. */
export function largeReply(bytes: number): string {
  const rows: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    const row = JSON.stringify({
      id: 100000 + i,
      callee: `1${String(3800138000 + i * 7919).slice(-10)}`,
      caller: '02160881234',
      starttime: 1767312000 + i * 61,
      duration: (i * 37) % 3600,
      name: `张三${i}`,
      remark: '国内通话',
    }).replace(/}$/, `,"ucost":${((i % 300) / 100 + 0.05).toFixed(2)}}`)
    rows.push(row)
    size += row.length + 1
  }
  return `{"code":1,"msg":"操作成功","data":{"total":${rows.length},"rows":[${rows.join(',')}]}}`
}

export interface ReplyRun {
  total: number
  longest: number
  /** Of the longest task, the browser decoding the body as text (DevTools' network agent does so for its log). */
  longestTextDecode: number
  over50: number
  /** Characters of the reply's log line. */
  logged: number
  rows: number
}

/** Builds the benchmark page from the sources of the project at `root`. */
async function buildReplyPage(root: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-reply-'))
  await build({
    root: join(root, 'scripts/bench/reply_page'),
    configFile: join(root, 'vite.config.ts'),
    // built as the e2e build is (minified, the service at this page's own origin)
    mode: 'e2e',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

export async function measureReply(root: string, runs = 3, bytes = 3.7e6): Promise<ReplyRun[]> {
  const outDir = await buildReplyPage(root)
  const body = Buffer.from(largeReply(bytes))
  // the reply comes over the wire in pieces, as from a server
  const service: Plugin = {
    name: 'bench-large-reply',
    configurePreviewServer(server) {
      server.middlewares.use('/api/call/cdr', (_req, res) => {
        res.setHeader('content-type', 'application/json; charset=utf-8')
        let at = 0
        const next = (): void => {
          if (at >= body.length) {
            res.end()
            return
          }
          res.write(body.subarray(at, (at += 64 * 1024)))
          setImmediate(next)
        }
        next()
      })
    },
  }
  const server = await preview({
    root: join(root, 'scripts/bench/reply_page'),
    configFile: false,
    logLevel: 'silent',
    plugins: [service],
    preview: { host: '127.0.0.1', port: 0 },
    build: { outDir },
  })
  const address = server.resolvedUrls?.local[0] ?? ''
  const browser = await launchBrowser()
  try {
    const out: ReplyRun[] = []
    for (let i = 0; i < runs; i++) {
      const page = await phonePage(browser)
      let logged = 0
      page.on('console', (m) => {
        if (m.text().startsWith('响应数据')) logged = m.text().length
      })
      await page.goto(address)
      await page.waitForFunction(() => typeof window.benchReply === 'function')
      await page.evaluate(() => window.benchWarm?.())
      await browser.startTracing(page, { categories: [...traceCategories, 'blink'] })
      const rows = await page.evaluate(async () => {
        performance.mark('reply-start')
        const reply = await window.benchReply?.()
        performance.mark('reply-done')
        return reply?.rows ?? 0
      })
      const trace = readTrace(await browser.stopTracing())
      const start = trace.marks.get('reply-start')?.[0] ?? NaN
      const done = trace.marks.get('reply-done')?.[0] ?? NaN
      const tasks = tasksBetween(trace, taskAt(trace, start)?.ts ?? start, done)
      const longest = tasks.reduce<(typeof tasks)[number] | undefined>((a, t) => (!a || t.ms > a.ms ? t : a), undefined)
      out.push({
        total: (done - start) / 1000,
        longest: longest?.ms ?? 0,
        longestTextDecode: longest?.textDecodeMs ?? 0,
        over50: tasks.filter((t) => t.ms > 50).length,
        logged,
        rows,
      })
      await page.context().close()
    }
    return out
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

export function replyLines(runs: ReplyRun[], bytes = 3.7e6): string[] {
  const first = runs[0]
  if (!first) return ['large reply: no run']
  const worst = runs.reduce((a, r) => (r.longest > a.longest ? r : a), first)
  return [
    figure(`a ${(bytes / 1e6).toFixed(1)} MB reply (${first.rows} call records): longest main-thread task over ${runs.length} requests`, ms(worst.longest), '<= 50 ms', worst.longest <= 50),
    `  of that task, the browser decoding the body as text: ${ms(worst.longestTextDecode)} (DevTools' network agent, which the bench attaches, decodes a finished body for its log)`,
    figure('  its log line', `${first.logged} characters`, 'a bounded excerpt', undefined),
    `  request to decoded records: first ${ms(first.total)}, median ${ms(median(runs.map((r) => r.total)))}`,
  ]
}

export async function benchReply(): Promise<string[]> {
  return replyLines(await measureReply(process.cwd()))
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchReply().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
