/**
 * The console during tests. What the app prints in the ordinary course (route pushes, HTTP lines,
 * debug blocks) is kept with the test instead of printed, so a run shows only its results and a
 * failure stands out; the kept lines are printed with a test that fails. Warnings and errors are
 * printed as they come, since they usually point at a fault, unless the test expects them.
 * Whatever was printed, a test reads back through `consoleOutput()`.
 */

export type ConsoleMethod = 'log' | 'info' | 'debug' | 'warn' | 'error'

export interface ConsoleLine {
  readonly method: ConsoleMethod
  /** The arguments as one text, as a console shows them. */
  readonly text: string
}

export interface ConsoleRecord {
  /** Every call so far in this test, in order. */
  readonly lines: readonly ConsoleLine[]
  /** The texts printed through the given methods, all of them when none is given. */
  texts(...methods: ConsoleMethod[]): string[]
  /** Everything printed, one line per call. */
  text(): string
}

const methods: readonly ConsoleMethod[] = ['log', 'info', 'debug', 'warn', 'error']
const quietByDefault: ReadonlySet<ConsoleMethod> = new Set(['log', 'info', 'debug'])

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

interface Kept extends ConsoleLine {
  readonly args: readonly unknown[]
  readonly printed: boolean
}

let kept: Kept[] = []
let quiet = new Set(quietByDefault)

function record(): ConsoleRecord {
  const lines = kept.map(({ method, text }): ConsoleLine => ({ method, text }))
  return {
    lines,
    texts: (...only) => lines.filter((line) => only.length === 0 || only.includes(line.method)).map((line) => line.text),
    text: () => lines.map((line) => line.text).join('\n'),
  }
}

/** What the console printed during the current test so far. */
export function consoleOutput(): ConsoleRecord {
  return record()
}

/** The current test expects these (say, a warning): they are kept but not printed. */
export function quietConsole(...only: ConsoleMethod[]): void {
  for (const method of only) quiet.add(method)
}

/** Puts the keeping console in place for every test of the file (test set-up). */
export function installConsoleCapture(): void {
  const print = Object.fromEntries(methods.map((method) => [method, console[method].bind(console)])) as Record<
    ConsoleMethod,
    (...args: unknown[]) => void
  >
  for (const method of methods) {
    console[method] = (...args: unknown[]) => {
      const printed = !quiet.has(method)
      kept.push({ method, text: args.map(textOf).join(' '), args, printed })
      if (printed) print[method](...args)
    }
  }

  beforeEach((context) => {
    kept = []
    quiet = new Set(quietByDefault)
    const mine = kept
    context.onTestFailed(() => {
      for (const line of mine) if (!line.printed) print[line.method](...line.args)
    })
  })
}
