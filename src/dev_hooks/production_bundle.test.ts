// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** Builds the bridges and the hooks' installer with the project's configuration; answers all emitted JavaScript. */
async function bundle(mode: 'production' | 'development'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `krel-bundle-${mode}-`))
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        lib: {
          entry: {
            krel: join(root, 'src/krel_engine/index.ts'),
            incall: join(root, 'src/incall_manager/index.ts'),
            oauth: join(root, 'src/alitel_oauth/index.ts'),
            alipay: join(root, 'src/alipay_bridge/index.ts'),
            wechat: join(root, 'src/wechat_pay/index.ts'),
            iap: join(root, 'src/in_app_purchase/index.ts'),
            hooks: join(root, 'src/dev_hooks/index.ts'),
          },
          formats: ['es'],
        },
      },
    })
    return readdirSync(outDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(outDir, name), 'utf8'))
      .join('\n')
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

describe('the development hooks', () => {
  it('are compiled into a development build and left out of the production build', async () => {
    const development = await bundle('development')
    expect(development).toContain('Remote hang-up')
    const hooks = ['__krelTest', '__krelLogTest', '__storageTest', '__oauthTest', '__alipayTest', '__wechatTest', '__iapTest', 'dev/payment/notify']
    for (const hook of hooks) expect(development).toContain(hook)
    // a production build needs the calling service's address; any will do for the bundle's content
    vi.stubEnv('VITE_SERVICE_URL', 'http://127.0.0.1:8787/')
    const production = await bundle('production')
    vi.unstubAllEnvs()
    expect(production).not.toContain('Remote hang-up')
    for (const hook of hooks) expect(production).not.toContain(hook)
    // The bridges themselves are there.
    expect(production).toContain('krelEvent')
    expect(production).toContain('AlitelOauth')
    expect(production).toContain('AlipayBridge')
    // and the maintained plugins behind WeChat Pay and the App Store
    expect(production).toMatch(/\(\s*["']CapacitorWechat["']/)
    expect(production).toMatch(/\(\s*["']NativePurchases["']/)
  }, 60_000)
})
