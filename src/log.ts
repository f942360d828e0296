import { maskSecrets } from './utils/mask'

/**
 * Developers' debug log. Messages are framed in a box 120 characters wide, without colours, time
 * stamps or call stacks, every secret masked. Release builds write nothing through it.
 */
const WIDTH = 120
const LEVEL_SYMBOL = '🐛'

function textOf(message: unknown): string {
  if (typeof message === 'string') return message
  try {
    const json = JSON.stringify(message, null, 2)
    return json === undefined ? String(message) : json
  } catch {
    return String(message)
  }
}

/** Splits one text into lines that fit inside the frame ("│ " plus the line). */
function wrap(text: string, width: number): string[] {
  const out: string[] = []
  for (const line of text.split('\n')) {
    const chars = Array.from(line)
    if (chars.length === 0) out.push('')
    for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''))
  }
  return out
}

export function formatLogBlock(message: unknown): string {
  const inner = WIDTH - 2
  const body = wrap(`${LEVEL_SYMBOL} ${textOf(message)}`, inner).map((line) => `│ ${line}`)
  return [`┌${'─'.repeat(WIDTH - 1)}`, ...body, `└${'─'.repeat(WIDTH - 1)}`].join('\n')
}

// `env` is missing when a script runs the code outside Vite (benchmarks under tsx).
let enabled = import.meta.env?.DEV === true

export const Log = {
  /** One debug message; never throws, never blocks. */
  d(this: void, message: unknown): void {
    if (!enabled) return
    try {
      console.log(formatLogBlock(maskSecrets(message)))
    } catch {
      // a console that cannot print is no reason to fail the caller
    }
  },
  /** Tests switch the filter to check both builds. */
  _setEnabled(value: boolean): void {
    enabled = value
  },
}
