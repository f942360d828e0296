/**
 * Prints the figures users feel: start-up bundle size and time to the first route, then the figures
 * of each area's own benchmark module. Figures only; nothing here passes or fails.
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { benchStartup } from './bench/startup'

type Bench = () => Promise<string[]>

/** Area benchmarks, loaded when present so that each area can add its own. */
const areas: Array<[string, string]> = [
  ['storage', './bench/storage'],
  ['dialling', './bench/dialling'],
  ['contacts', './bench/contacts'],
]

async function main(): Promise<void> {
  if (!existsSync('dist-check/index.html')) execSync('npm run build', { stdio: 'inherit' })
  console.log('# start-up')
  for (const line of await benchStartup()) console.log(line)
  for (const [name, path] of areas) {
    if (!existsSync(new URL(`${path}.ts`, import.meta.url))) continue
    const mod = (await import(path)) as Record<string, Bench | undefined>
    const run = Object.values(mod).find((v): v is Bench => typeof v === 'function')
    if (!run) continue
    console.log(`# ${name}`)
    for (const line of await run()) console.log(line)
  }
}

void main()
