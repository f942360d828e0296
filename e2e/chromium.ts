import { execFileSync } from 'node:child_process'
import { accessSync, constants, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** Set (to anything but "0" or "") to skip the system Chromium and run the packaged one. */
export const PACKAGED_SWITCH = 'E2E_PACKAGED_CHROMIUM'

const PACKAGE = '@sparticuz/chromium'

export interface ChromiumChoice {
  executablePath: string
  /** What was chosen, for the run's first line. */
  label: string
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH; none when neither. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

/**
 * The Chromium that the dev dependency ships compressed inside its own package, unpacked once into
 * node_modules/.cache (so `npm ci` starts it afresh). The package unpacks into the temporary
 * directory and reuses whatever "chromium" it finds there, so it runs in a child process whose
 * temporary directory is a staging folder of ours, moved into place only once complete: a run that
 * was cut off, or a second process unpacking at the same time, never leaves a half-written browser.
 */
export function packagedChromium(root: string = join(dirname(fileURLToPath(import.meta.url)), '..')): string {
  const entry = createRequire(join(root, 'package.json')).resolve(PACKAGE)
  const packageDir = join(dirname(entry), '..', '..')
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string }
  const cache = join(root, 'node_modules', '.cache', 'packaged-chromium', version)
  const executable = join(cache, 'chromium')
  if (isExecutable(executable)) return executable

  const staging = `${cache}.part-${process.pid}`
  rmSync(staging, { recursive: true, force: true })
  mkdirSync(staging, { recursive: true })
  const esmEntry = pathToFileURL(join(packageDir, 'build', 'esm', 'index.js')).href
  const script = 'const { default: c } = await import(process.argv[1]); process.stdout.write(await c.executablePath())'
  try {
    const unpacked = execFileSync(process.execPath, ['--input-type=module', '-e', script, esmEntry], {
      env: { ...process.env, TMPDIR: staging },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    if (unpacked !== join(staging, 'chromium')) throw new Error(`${PACKAGE} unpacked to ${unpacked}, not ${staging}`)
    try {
      renameSync(staging, cache)
    } catch (error) {
      // another process finished first: its copy is as good as ours
      if (!isExecutable(executable)) throw error
    }
  } finally {
    rmSync(staging, { recursive: true, force: true })
  }
  return executable
}

/** The system Chromium when there is one and the switch is off, else the packaged one. */
export function chooseChromium(env: NodeJS.ProcessEnv = process.env): ChromiumChoice {
  const forced = (env[PACKAGED_SWITCH] ?? '') !== '' && env[PACKAGED_SWITCH] !== '0'
  const system = forced ? undefined : systemChromium(env)
  if (system) return { executablePath: system, label: `system Chromium (${system})` }
  const packaged = packagedChromium()
  return { executablePath: packaged, label: `packaged Chromium from ${PACKAGE} (${packaged})` }
}

/** The executable that `chooseChromium` picks. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  return chooseChromium(env).executablePath
}
