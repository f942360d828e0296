// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkBuild, findDevHooks, MARKERS } from './check_no_test_hooks'

const src = fileURLToPath(new URL('../src', import.meta.url))

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* sources(path)
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path
  }
}

/** Every property the app's code declares on window (development hooks and knobs). */
function windowProperties(): string[] {
  const names: string[] = []
  for (const path of sources(src)) {
    for (const [, body = ''] of readFileSync(path, 'utf8').matchAll(/interface Window \{([^}]*)\}/g)) {
      for (const [, name = ''] of body.matchAll(/^\s*(\w+)\?:/gm)) names.push(name)
    }
  }
  return names
}

let dir: string | undefined

function buildFolder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'hooks-check-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = undefined
})

describe('the production build check', () => {
  it('names each hook found in the scripts, pages and maps, and looks at nothing else', () => {
    const folder = buildFolder({
      'index.html': '<script src="assets/index.js"></script>',
      'assets/index.js': 'window.__krelTest = hook; fetch("dev/payment/notify")',
      'assets/chunks/page.mjs': 'routes.set("/dev/kit", page)',
      'assets/index.css': '.x { content: "__oauthTest" }',
    })
    const { scanned, found } = findDevHooks(folder)
    expect(scanned).toBe(3)
    expect(found.sort()).toEqual(['assets/chunks/page.mjs: /dev/kit', 'assets/index.js: __krelTest', 'assets/index.js: dev/payment/notify'])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(checkBuild(folder)).toBe(1)
  })

  it('passes a clean build and stops on a missing or empty one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(checkBuild(buildFolder({ 'index.html': '<p>app</p>', 'assets/index.js': 'start()' }))).toBe(0)
    expect(checkBuild(join(tmpdir(), 'no-such-build-folder'))).toBe(2)
    expect(checkBuild(buildFolder({ 'assets/index.css': '' }))).toBe(2)
  })

  it('knows every property the app declares on window', () => {
    const declared = windowProperties()
    expect(declared).toEqual(expect.arrayContaining(['__krelTest', '__storageTest', '__pushRoute', '__demoBookSize']))
    expect(declared.filter((name) => !MARKERS.includes(name))).toEqual([])
  })
})
