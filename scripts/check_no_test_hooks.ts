/**
 * Fails when a production build (the folder named, dist/ when none is) holds development hooks.
 * Run after `vite build`: npx tsx scripts/check_no_test_hooks.ts [dir]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Texts that only the development hooks contain. */
const MARKERS = [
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

function main(): number {
  const dir = process.argv[2] ?? 'dist'
  if (!existsSync(dir)) {
    console.error(`${dir}/ does not exist: run "npx vite build" first`)
    return 2
  }
  let scanned = 0
  const found: string[] = []
  for (const path of files(dir)) {
    scanned++
    const text = readFileSync(path, 'utf8')
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${relative(dir, path)}: ${marker}`)
  }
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

process.exit(main())
