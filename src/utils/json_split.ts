/**
 * Where a JSON text's longest array lies, so that the text can be read in parts: the text without
 * the array's elements, then the elements a part at a time (each part a few milliseconds of the
 * native reader, where the whole text would take a long stretch). The text must be valid JSON.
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

/**
 * The array with the most elements, when it has at least `minElements`, and the commas that cut it
 * into parts of `partSize` elements.
 */
export function splitLongestArray(text: string, minElements: number, partSize: number): JsonSplit | undefined {
  const stack: Frame[] = []
  let best: { split: JsonSplit; count: number } | undefined
  const startValue = (): void => {
    const top = stack[stack.length - 1]
    if (top?.array) top.hasElement = true
  }
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    const top = stack[stack.length - 1]
    if (c === QUOTE) {
      const end = stringEnd(text, i)
      if (top && !top.array && top.expectKey) {
        top.key = JSON.parse(text.slice(i, end)) as string
        top.expectKey = false
      } else startValue()
      i = end - 1
    } else if (c === 123 /* { */ || c === 91 /* [ */) {
      startValue()
      stack.push({ array: c === 91, key: c === 91 ? 0 : '', expectKey: c === 123, hasElement: false, open: i, cuts: [] })
    } else if (c === 44 /* , */) {
      if (!top) continue
      if (top.array) {
        top.key = (top.key as number) + 1
        if ((top.key as number) % partSize === 0) top.cuts.push(i)
      } else top.expectKey = true
    } else if (c === 93 /* ] */ || c === 125 /* } */) {
      const frame = stack.pop()
      if (!frame?.array || !frame.hasElement) continue
      const count = (frame.key as number) + 1
      if (count >= minElements && count > (best?.count ?? 0)) {
        best = { count, split: { path: stack.map((f) => f.key), open: frame.open, close: i, cuts: frame.cuts } }
      }
    } else if (c !== 58 /* : */ && c > 32) {
      // a number, true, false or null: skip to its end
      startValue()
      while (i + 1 < text.length) {
        const n = text.charCodeAt(i + 1)
        if (n === 44 || n === 93 || n === 125 || n <= 32) break
        i++
      }
    }
  }
  return best?.split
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
