import { defineConfig } from '@playwright/test'
import { chooseChromium } from './e2e/chromium'

const port = Number(process.env.E2E_PORT ?? 4317)
const browser = chooseChromium()
// the config is read again in every worker; say once which browser the run uses
if (process.env.TEST_WORKER_INDEX === undefined) console.log(`end-to-end browser: ${browser.label}`)

// End-to-end flows run against a build served on 127.0.0.1 in a phone-sized viewport, in the system
// Chromium or else the one packaged in a dev dependency (nothing is downloaded).
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: browser.executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx e2e/serve.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
