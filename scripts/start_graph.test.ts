// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { staticGraph } from './start_graph'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * What the entry's chunks hold, and so what the browser loads before the splash can be drawn: the
 * service client, the main tab and every other page are loaded after the splash's first frame.
 */
describe("what the app's entry loads before the splash is drawn", () => {
  const start = staticGraph(root, 'src/main.tsx')
  const chains = (targets: string[]): string[] => targets.map((target) => start.chain(target) ?? target)

  it('reaches what the splash draws with, and nothing that is only imported on demand', () => {
    expect(start.packages).toContain('react-dom')
    expect(start.chain('src/pages/splash_page/view.tsx')).toBe('src/main.tsx > src/app.tsx > src/pages.ts > src/pages/splash_page/page.ts > src/pages/splash_page/view.tsx')
    // the route table names every page, each through a dynamic import
    expect(start.files).toContain('src/pages.ts')
    expect(start.files).not.toContain('src/dev_hooks/install.ts')
  })

  it('holds no page but the splash', () => {
    const pages = start.files.filter((file) => /^src\/pages\/.+\/page\.tsx?$/.test(file))
    expect(chains(pages)).toEqual([start.chain('src/pages/splash_page/page.ts')])
  })

  it('holds neither the service client nor its API groups', () => {
    expect(chains(start.files.filter((file) => file.startsWith('src/api/')))).toEqual([])
  })

  it('holds only the packages of the first frame and of the storage steps before it', () => {
    const allowed = new Set(['react', 'react-dom', 'lossless-json', '@aparajita/capacitor-secure-storage'])
    const others = start.packages.filter((name) => !allowed.has(name) && !name.startsWith('@capacitor/'))
    expect(chains(others)).toEqual([])
  })
})
