/**
 * Prints the figures users feel, each beside its goal and, where it has one, beside what it is
 * compared with in the same run: start-up (the scripts requested before the splash's first paint,
 * the main tab after the splash's pause), a dial pad key on the main tab with 10,000 contacts
 * beside a naive page, the cold contacts loading, the balance page sitting idle, the call records
 * page opened on a large day; then the storage figures. Figures only; nothing here passes or fails.
 *
 * The browser figures are taken in rounds (each area once a round, in turn), so that a shared
 * machine's ups and downs fall on all of them alike, and each is the median of its rounds.
 * `npm run bench -- --rounds 4 keystroke idle` takes four rounds of the areas named.
 */
import { execSync } from 'node:child_process'
import { chooseChromium } from '../e2e/chromium'
import { serveBuild, type Served } from './bench/browser'
import { contactsLines, measureContactsLoad, type LoadRun } from './bench/contacts'
import { idleLines, measureIdle, type IdleRound } from './bench/idle'
import { BOOK_SIZE, keystrokeLines, measureKeystrokes, type KeystrokeRound } from './bench/keystroke'
import { bookNumbers, kNaivePath, naivePage } from './bench/naive_page'
import { largeReplies, measureReply, replyLines, type ReplyRun } from './bench/reply'
import { measureStartup, startupLines, type StartRun } from './bench/startup'
import { benchStorage } from './bench/storage'

interface Servers {
  production: Served
  e2e: Served
  largeDay: Served
}

interface Area<T> {
  name: string
  take(servers: Servers, round: number): Promise<T>
  lines(runs: T[]): string[]
}

const area = <T>(a: Area<T>): Area<unknown> => a

const areas: Array<Area<unknown>> = [
  area<StartRun[]>({ name: 'startup', take: (s) => measureStartup(s.production), lines: startupLines }),
  area<KeystrokeRound>({ name: 'keystroke', take: (s, round) => measureKeystrokes(s.e2e, round), lines: keystrokeLines }),
  area<LoadRun>({ name: 'contacts', take: (s) => measureContactsLoad(s.e2e), lines: contactsLines }),
  area<IdleRound>({ name: 'idle', take: (s) => measureIdle(s.e2e), lines: idleLines }),
  area<ReplyRun>({ name: 'reply', take: (s) => measureReply(s.largeDay), lines: replyLines }),
]

function options(argv: readonly string[]): { rounds: number; only: Set<string> } {
  let rounds = Number(process.env.BENCH_ROUNDS ?? 3)
  const only = new Set<string>()
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? ''
    if (arg === '--rounds') rounds = Number(argv[++i])
    else only.add(arg)
  }
  const known = new Set([...areas.map((a) => a.name), 'storage'])
  for (const name of only) if (!known.has(name)) throw new Error(`no area "${name}"; the areas: ${[...known].join(', ')}`)
  return { rounds: Number.isInteger(rounds) && rounds > 0 ? rounds : 3, only }
}

async function main(): Promise<void> {
  const { rounds, only } = options(process.argv.slice(2))
  const wanted = (name: string): boolean => only.size === 0 || only.has(name)
  // the production build names its service's address, known once its server listens
  const production = await serveBuild('dist-bench')
  const e2e = await serveBuild('dist-e2e', { mode: 'e2e', replies: { [kNaivePath]: Buffer.from(naivePage(bookNumbers(BOOK_SIZE))) } })
  const largeDay = await serveBuild('dist-e2e', { mode: 'e2e', replies: largeReplies() })
  const servers = { production, e2e, largeDay }
  try {
    execSync('npx vite build --outDir dist-bench --logLevel error', { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_URL: production.url } })
    execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel error', { stdio: 'inherit' })
    console.log(`Browser: ${chooseChromium().label}; ${rounds} rounds, each area once a round in turn; each figure the median of its rounds.`)
    console.log('The machine may be shared: compare figures taken side by side in one run.')
    const taken = areas.filter((a) => wanted(a.name))
    const runs = new Map<string, unknown[]>(taken.map((a) => [a.name, []]))
    const failures = new Map<string, string>()
    for (let round = 0; round < rounds; round++) {
      for (const a of taken) {
        try {
          runs.get(a.name)?.push(await a.take(servers, round))
        } catch (error) {
          failures.set(a.name, String(error))
        }
      }
      console.log(`round ${round + 1} of ${rounds} taken`)
    }
    for (const a of taken) {
      console.log(`# ${a.name}`)
      const got = runs.get(a.name) ?? []
      if (got.length > 0) for (const line of a.lines(got)) console.log(line)
      const failure = failures.get(a.name)
      if (failure) console.log(`${got.length === 0 ? 'figures not taken' : 'a round failed'}: ${failure}`)
    }
  } finally {
    await Promise.all([production.close(), e2e.close(), largeDay.close()])
  }
  if (wanted('storage')) {
    console.log('# storage')
    for (const line of await benchStorage()) console.log(line)
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
