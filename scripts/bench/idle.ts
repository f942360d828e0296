/**
 * What a page costs while nobody touches it: the CPU time of the browser's renderer (and of its
 * GPU process, where the browser reports one) over 10 s of the balance page sitting open, beside
 * the main tab sitting open in the same browser. Figures only.
 */
import type { Browser, CDPSession } from '@playwright/test'
import { openAccountHome, openAccountRow, playwrightPage, startSignedIn } from './app_flows'
import { figure, launchBrowser, median, percent, phonePage, rounds, sleep, type Served } from './browser'

const kIdleMs = 10_000

interface CpuTimes {
  renderer: number
  gpu: number | undefined
}

/** CPU seconds so far of the renderers and the GPU process, as the browser reports them. */
async function cpuTimes(cdp: CDPSession): Promise<CpuTimes> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: Array<{ type: string; cpuTime: number }> }
  const of = (type: string) => processInfo.filter((p) => p.type === type)
  const gpu = of('GPU')
  return { renderer: of('renderer').reduce((s, p) => s + p.cpuTime, 0), gpu: gpu.length > 0 ? gpu.reduce((s, p) => s + p.cpuTime, 0) : undefined }
}

export interface IdleShare {
  /** Percent of one core over the idle stretch. */
  renderer: number
  gpu: number | undefined
}

async function idleShare(cdp: CDPSession): Promise<IdleShare> {
  const before = await cpuTimes(cdp)
  const start = performance.now()
  await sleep(kIdleMs)
  const after = await cpuTimes(cdp)
  const seconds = (performance.now() - start) / 1000
  const share = (a: number, b: number): number => ((b - a) / seconds) * 100
  return {
    renderer: share(before.renderer, after.renderer),
    gpu: before.gpu !== undefined && after.gpu !== undefined ? share(before.gpu, after.gpu) : undefined,
  }
}

export interface IdleRound {
  balance: IdleShare
  mainTab: IdleShare
}

/** One round: signed in, the main tab sits for 10 s, then the balance page does. */
export async function measureIdle(served: Served): Promise<IdleRound> {
  const browser: Browser = await launchBrowser()
  try {
    const page = playwrightPage(await phonePage(browser))
    const cdp = await browser.newBrowserCDPSession()
    await startSignedIn(page, served.url, '13912345678')
    // the start-up's own work (the permission check, the registration) is over by then
    await sleep(3000)
    const mainTab = await idleShare(cdp)
    await openAccountHome(page)
    await openAccountRow(page, '购买话费', '/page/krel/balance')
    await sleep(2000)
    const balance = await idleShare(cdp)
    return { balance, mainTab }
  } finally {
    await browser.close()
  }
}

export function idleLines(runs: IdleRound[]): string[] {
  if (runs.length === 0) return ['idle: no run']
  const balance = runs.map((r) => r.balance.renderer)
  const mainTab = runs.map((r) => r.mainTab.renderer)
  const gpu = (shares: IdleShare[]): string => {
    const values = shares.map((s) => s.gpu).filter((v): v is number => v !== undefined)
    return values.length > 0 ? `${percent(median(values))}` : 'not reported'
  }
  return [
    figure(
      `balance page sitting idle for ${kIdleMs / 1000} s: renderer CPU, median`,
      `${percent(median(balance))} (GPU process ${gpu(runs.map((r) => r.balance))})`,
      '<= 0.5 %',
      median(balance) <= 0.5,
      `main tab sitting idle, same run: ${percent(median(mainTab))} (GPU process ${gpu(runs.map((r) => r.mainTab))})`,
    ),
    `  balance page ${rounds(balance)} %; main tab ${rounds(mainTab)} %`,
  ]
}
