import { isInteger, isSafeNumber } from 'lossless-json'
import type { NumberPatches } from './json_patches'

/**
 * One pass over a JSON text that the app would read with `parseJsonText`, done a slice at a time
 * so that a text of megabytes never holds the page: it finds the numbers that reader keeps as
 * `LosslessNumber` (reals, integers beyond a double) with their places, and the longest array with
 * the commas that cut it into parts. With these the browser's native reader, much faster, reads the
 * text a part at a time and the exact numbers are put back. The text is taken to be valid JSON; the
 * native reader finds out when it is not.
 */
export interface JsonSplit {
  /** The array's place in the value: keys and indexes from the root. */
  path: Array<string | number>
  /** Offsets of the array's "[" and "]". */
  open: number
  close: number
  /** Offsets of the commas that end each part, in order; the last part ends at `close`. */
  cuts: number[]
}

interface Frame {
  array: boolean
  /** The key of the entry being read (objects), or the index of the element (arrays). */
  key: string | number
  expectKey: boolean
  hasElement: boolean
  open: number
  cuts: number[]
  /** The keys seen so far (objects): a repeated key is left to the app's reader, which refuses some. */
  keys: string[] | undefined
}

const QUOTE = 34
const BACKSLASH = 92

/** The offset just past the string whose opening quote is at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1
  for (;;) {
    const q = text.indexOf('"', i)
    if (q < 0) return text.length
    let slashes = 0
    for (let b = q - 1; b > at && text.charCodeAt(b) === BACKSLASH; b--) slashes++
    if (slashes % 2 === 0) return q + 1
    i = q + 1
  }
}

/** Whether the app's reader keeps this number's text (as its number reader decides). */
const keepsDigits = (number: string): boolean => !(isInteger(number) && isSafeNumber(number))

export class JsonScan {
  /** The numbers to put back into what the native reader reads. */
  readonly patches: NumberPatches = []
  /** An object repeats a key: the text must go to the app's reader. */
  repeatedKey = false
  private readonly stack: Frame[] = []
  private best: { split: JsonSplit; count: number } | undefined
  private at = 0

  constructor(
    private readonly text: string,
    private readonly minElements: number,
    private readonly partSize: number,
  ) {}

  /** The longest array of at least `minElements`, once the scan is done. */
  get split(): JsonSplit | undefined {
    return this.best?.split
  }

  get done(): boolean {
    return this.at >= this.text.length
  }

  private path(): Array<string | number> {
    return this.stack.map((f) => f.key)
  }

  private startValue(): void {
    const top = this.stack[this.stack.length - 1]
    if (top?.array) top.hasElement = true
  }

  private readKey(top: Frame, key: string): void {
    top.key = key
    top.expectKey = false
    if (top.keys?.includes(key)) this.repeatedKey = true
    else (top.keys ??= []).push(key)
  }

  /** Scans about `chars` more characters; answers whether the scan is done. */
  step(chars: number): boolean {
    const { text, stack } = this
    const stop = Math.min(text.length, this.at + chars)
    let i = this.at
    for (; i < stop; i++) {
      const c = text.charCodeAt(i)
      const top = stack[stack.length - 1]
      if (c === QUOTE) {
        const end = stringEnd(text, i)
        if (top && !top.array && top.expectKey) {
          // most keys hold no escape and read as they stand
          const raw = text.slice(i + 1, end - 1)
          this.readKey(top, raw.includes('\\') ? (JSON.parse(text.slice(i, end)) as string) : raw)
        }
        else this.startValue()
        i = end - 1
      } else if (c === 123 /* { */ || c === 91 /* [ */) {
        this.startValue()
        const array = c === 91
        stack.push({ array, key: array ? 0 : '', expectKey: !array, hasElement: false, open: i, cuts: [], keys: undefined })
      } else if (c === 44 /* , */) {
        if (!top) continue
        if (top.array) {
          top.key = (top.key as number) + 1
          if (top.key % this.partSize === 0) top.cuts.push(i)
        } else top.expectKey = true
      } else if (c === 93 /* ] */ || c === 125 /* } */) {
        const frame = stack.pop()
        if (!frame?.array || !frame.hasElement) continue
        const count = (frame.key as number) + 1
        if (count >= this.minElements && count > (this.best?.count ?? 0)) {
          this.best = { count, split: { path: this.path(), open: frame.open, close: i, cuts: frame.cuts } }
        }
      } else if (c !== 58 /* : */ && c > 32) {
        // a number, true, false or null
        this.startValue()
        const start = i
        while (i + 1 < text.length) {
          const n = text.charCodeAt(i + 1)
          if (n === 44 || n === 93 || n === 125 || n <= 32) break
          i++
        }
        if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
          const number = text.slice(start, i + 1)
          if (keepsDigits(number)) {
            const path = this.path()
            this.patches.push(path.length, ...path, number)
          }
        }
      }
    }
    this.at = i
    return this.done
  }
}

/** The array at `path` in a value read from the text without the array's elements. */
function arrayAt(root: unknown, path: ReadonlyArray<string | number>): unknown[] {
  let at = root
  for (const key of path) at = (at as Record<string | number, unknown>)[key]
  if (!Array.isArray(at)) throw new TypeError('split array not found')
  return at
}

/**
 * Reads the text with the native reader in parts: first the value without the long array's
 * elements, then the elements a part at a time, `between` running between two parts.
 */
export async function parseInParts(text: string, split: JsonSplit, between: () => Promise<void>): Promise<unknown> {
  const root: unknown = JSON.parse(text.slice(0, split.open + 1) + text.slice(split.close))
  const array = arrayAt(root, split.path)
  let from = split.open + 1
  for (const end of [...split.cuts, split.close]) {
    await between()
    const part = JSON.parse(`[${text.slice(from, end)}]`) as unknown[]
    for (const item of part) array.push(item)
    from = end + 1
  }
  return root
}
