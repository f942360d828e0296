/**
 * The call records page opened on a day of a few MB of records, in Chromium driven over a bare
 * DevTools pipe (no network agent: the reply's body is decoded once, by the page, as on a phone):
 * the longest main-thread task from the page's request until a second after its rows show, how many
 * "call/cdr" requests the opening makes (counted by the server) and how long the reply's log line
 * is. Figures only.
 */
import { accountRow, barePage, centreOf, openAccountHome, startSignedIn } from './app_flows'
import { BareBrowser } from './bare_browser'
import { figure, longestTask, markWhenShown, median, ms, readTrace, rounds, sleep, taskKind, tasksBetween, traceCategories, type Served } from './browser'

export const kReplyBytes = 3.7e6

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

/** The server's answer to every "call/cdr" request of the run measured here. */
export const largeReplies = (): Record<string, Buffer> => ({ '/api/call/cdr': Buffer.from(largeReply(kReplyBytes)) })

/** In the page: a mark at each touch, one once the first record is drawn, and the length of the reply's log line. */
const pageMarks = `
  addEventListener('touchstart', () => performance.mark('tap-start'), { capture: true, passive: true })
  ${markWhenShown('[data-route="/page/krel/cdr"] [data-testid="cdr-row"]', 'cdr-rows-shown')}
  for (const name of ['log', 'debug', 'info']) {
    const write = console[name]
    console[name] = function (...args) {
      const text = args.map(String).join(' ')
      if (text.includes('响应数据')) window.__benchLogged = Math.max(window.__benchLogged || 0, text.length)
      return write.apply(this, args)
    }
  }
`

/** How long after the rows show the page's work still counts, in ms. */
const kAfterRows = 1000

export interface ReplyRun {
  /** The longest main-thread task from the first "call/cdr" request until a second after the rows are drawn. */
  longest: number
  longestKind: string
  /** Of the longest task, the browser decoding the body as text. */
  longestTextDecode: number
  over50: number
  /** From the tap on the row to the rows drawn. */
  tapToRows: number
  /** "call/cdr" requests the server answered while the page opened, and the bytes it sent. */
  requests: number
  bytes: number
  /** Characters of the reply's log line. */
  logged: number
}

export async function measureReply(served: Served): Promise<ReplyRun> {
  const browser = await BareBrowser.launch()
  try {
    const bare = await browser.newPage()
    await bare.addInitScript(pageMarks)
    const page = barePage(bare)
    await startSignedIn(page, served.url, '13912345678')
    await openAccountHome(page)
    const row = await centreOf(page, accountRow, '通话清单')
    served.resetCounts()
    const buffer = await browser.trace([...traceCategories, 'blink'], async () => {
      await page.tap(row.x, row.y)
      await page.waitFor(() => performance.getEntriesByName('cdr-rows-shown').length > 0, undefined)
      await sleep(kAfterRows + 500)
    })
    const trace = readTrace(buffer)
    const tap = trace.marks.get('tap-start')?.at(-1)
    const shown = trace.marks.get('cdr-rows-shown')?.[0]
    const sent = trace.requests.find((r) => r.url.includes('/api/call/cdr'))?.ts
    if (tap === undefined || shown === undefined || sent === undefined) throw new Error('the tap, the request or the rows are missing from the trace')
    // what the opening costs after the rows show (a second reply, say) counts too
    const tasks = tasksBetween(trace, sent, shown + kAfterRows * 1000)
    const longest = longestTask(tasks)
    return {
      longest: longest?.ms ?? 0,
      longestKind: longest ? taskKind(longest) : '',
      longestTextDecode: longest?.textDecodeMs ?? 0,
      over50: tasks.filter((t) => t.ms > 50).length,
      tapToRows: (shown - tap) / 1000,
      requests: served.count('/api/call/cdr'),
      bytes: served.repliedBytes(),
      logged: await page.evaluate(() => (window as { __benchLogged?: number }).__benchLogged ?? 0, undefined),
    }
  } finally {
    await browser.close()
  }
}

export function replyLines(runs: ReplyRun[]): string[] {
  if (runs.length === 0) return ['call records: no run']
  const longest = runs.map((r) => r.longest)
  const worst = runs.reduce((a, r) => (r.longest > a.longest ? r : a))
  const requests = runs.map((r) => r.requests)
  const most = Math.max(...requests)
  const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`
  return [
    figure(
      `a ${mb(kReplyBytes)} day on the call records page: longest main-thread task from its request until a second after the rows are drawn, median`,
      `${ms(median(longest))} (worst ${ms(worst.longest)}: ${worst.longestKind}; ${Math.max(...runs.map((r) => r.over50))} over 50 ms)`,
      '<= 50 ms',
      median(longest) <= 50,
      'measured without DevTools\' network agent (a bare DevTools pipe: the body is decoded once, by the page)',
    ),
    `  ${rounds(longest, ms)}; of the worst task, decoding the body as text ${ms(worst.longestTextDecode)}; tap to rows drawn: median ${ms(median(runs.map((r) => r.tapToRows)))}`,
    figure('call records page opened: "call/cdr" requests', `${most} (${mb(Math.max(...runs.map((r) => r.bytes)))} answered)`, '1', most <= 1),
    figure('  the reply\'s log line', `${Math.max(...runs.map((r) => r.logged))} characters`, 'a bounded excerpt', undefined),
  ]
}
