import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../../e2e/chromium'

/** Gzip size of the JavaScript the start page loads before anything is deferred. */
export function initialScriptBytes(dist = 'dist-check'): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = Array.from(html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g), (m) => m[1] ?? '')
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
  return { files, gzip }
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

export async function benchStartup(): Promise<string[]> {
  const { files, gzip } = initialScriptBytes()
  const lines = [`initial JavaScript: ${(gzip / 1024).toFixed(1)} KB gzip in ${files.length} file(s) (budget 150 KB)`]
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, build: { outDir: 'dist-check' } })
  const address = server.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const times: number[] = []
    for (let i = 0; i < 5; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
      await page.goto(address)
      await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0)
      times.push(await page.evaluate(() => performance.getEntriesByName('first-route')[0]?.startTime ?? 0))
      await page.close()
    }
    lines.push(`navigation start to first route: median ${median(times).toFixed(1)} ms over ${times.length} loads`)
  } finally {
    await browser.close()
    await server.close()
  }
  return lines
}
