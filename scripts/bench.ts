/**
 * Prints the figures users feel, each beside its goal: start-up (bundle size, the main tab after the
 * splash's pause), a dial pad keystroke on the main tab with 10,000 contacts, the contacts loading
 * and a large service reply, all in Chromium; then the storage figures. Figures only; nothing here
 * passes or fails. Builds the production and e2e bundles first, so the figures are of the sources.
 */
import { execSync } from 'node:child_process'
import { kBenchOrigin } from './bench/browser'
import { benchContacts } from './bench/contacts'
import { benchKeystroke } from './bench/keystroke'
import { benchReply } from './bench/reply'
import { benchStartup } from './bench/startup'
import { benchStorage } from './bench/storage'

const areas: Array<[string, () => Promise<string[]>]> = [
  ['start-up', benchStartup],
  ['dial pad', benchKeystroke],
  ['contacts loading', benchContacts],
  ['large reply', benchReply],
  ['storage', benchStorage],
]

async function main(): Promise<void> {
  // the production build names its service's address: the bench serves both at one origin
  execSync('npx vite build --outDir dist-bench --logLevel error', { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_URL: kBenchOrigin } })
  execSync('npx vite build --mode e2e --outDir dist-e2e --logLevel error', { stdio: 'inherit' })
  console.log('The machine may be shared: compare figures taken side by side in one run.')
  for (const [name, run] of areas) {
    console.log(`# ${name}`)
    try {
      for (const line of await run()) console.log(line)
    } catch (error) {
      console.log(`figures not taken: ${String(error)}`)
    }
  }
}

void main()
