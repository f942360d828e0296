/**
 * Fails when a production build (the folder named, dist/ when none is) holds development hooks.
 * Run after `vite build`: npx tsx scripts/check_no_test_hooks.ts [dir]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Texts that only the development hooks contain. */
export const MARKERS: readonly string[] = [
  '__krelTest',
  '__oauthTest',
  '__alipayTest',
  '__wechatTest',
  '__iapTest',
  '__storageTest',
  '__krelLogTest',
  '__pushRoute',
  '__demoBookSize',
  '/dev/kit',
  '/dev/dialling',
  // the stand-ins' payment notice to the development service
  'dev/payment/notify',
]

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* files(path)
    else if (/\.(m?js|html|map)$/.test(name)) yield path
  }
}

/** Scans a build folder's scripts, pages and maps: how many, and "file: marker" for each hook found. */
export function findDevHooks(dir: string): { scanned: number; found: string[] } {
  let scanned = 0
  const found: string[] = []
  for (const path of files(dir)) {
    scanned++
    const text = readFileSync(path, 'utf8')
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${relative(dir, path)}: ${marker}`)
  }
  return { scanned, found }
}

/** The check's exit code: 0 clean, 1 hooks found, 2 nothing to check. */
export function checkBuild(dir: string): number {
  if (!existsSync(dir)) {
    console.error(`${dir}/ does not exist: run "npx vite build" first`)
    return 2
  }
  const { scanned, found } = findDevHooks(dir)
  if (scanned === 0) {
    console.error(`${dir}/ holds no built files`)
    return 2
  }
  if (found.length > 0) {
    console.error(`development hooks found in the production build:\n  ${found.join('\n  ')}`)
    return 1
  }
  console.log(`no development hooks in ${scanned} built files of ${dir}/`)
  return 0
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(checkBuild(process.argv[2] ?? 'dist'))
