import { applyNumberPatches } from '../utils/json_patches'
import { JsonScan, parseInParts } from '../utils/json_scan'
import { parseJsonText } from '../utils/json_text'
import { yieldToMain } from '../utils/yield_to_main'

/**
 * Replies at least this long are read without blocking the page: the app's JSON reader needs about
 * a millisecond for every 10 KB of text, the browser's own reader a tenth of that.
 */
export const kLargeReply = 64 * 1024

/** Elements of the longest array read per part: a few milliseconds of the browser's reader. */
const kPartSize = 1000
/** Characters scanned, and bytes decoded, per slice: a few milliseconds each. */
const kScanSlice = 64 * 1024
const kDecodeSlice = 512 * 1024

/** A large reply that is no valid JSON: the reader's error, and the reply's text for whoever goes on with it. */
export class JsonReplyError extends SyntaxError {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message)
    this.name = 'SyntaxError'
  }
}

/** What is read: a reply's text, or its bytes and their charset. */
export type ReplyBody = { text: string } | { bytes: ArrayBuffer | Uint8Array; charset?: string }

function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset || 'utf-8')
  } catch {
    return new TextDecoder()
  }
}

/** The text of a reply's bytes in its charset; UTF-8 when it names none or one the platform lacks. */
export function decodeReplyBytes(bytes: ArrayBuffer | Uint8Array, charset: string | undefined): string {
  return decoderFor(charset).decode(bytes)
}

/** `decodeReplyBytes` a slice at a time. */
async function decodeInSlices(body: ArrayBuffer | Uint8Array, charset: string | undefined): Promise<string> {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body)
  const decoder = decoderFor(charset)
  const parts: string[] = []
  for (let at = 0; at < bytes.length; at += kDecodeSlice) {
    if (at > 0) await yieldToMain()
    const end = Math.min(bytes.length, at + kDecodeSlice)
    parts.push(decoder.decode(bytes.subarray(at, end), { stream: end < bytes.length }))
  }
  return parts.join('')
}

/** The app's own reader, at once: for what the fast way leaves to it. */
function readWholly(text: string): unknown {
  try {
    return parseJsonText(text)
  } catch (error) {
    throw new JsonReplyError(error instanceof Error ? error.message : String(error), text)
  }
}

/**
 * A large JSON reply decoded exactly as `parseJsonText` decodes its text (reals and large integers
 * keep their digits), and failing as it fails (a `JsonReplyError` that carries the text), in tasks
 * of a few milliseconds: the bytes decoded a slice at a time, one scan a slice at a time for the
 * numbers that keep their digits and for the longest array, then the browser's native reader, that
 * array a part at a time, and the exact numbers put back. A text that repeats a key, or that the
 * native reader refuses, goes to the app's reader at once, which decides.
 */
export async function decodeLargeJson(body: ReplyBody): Promise<unknown> {
  await yieldToMain()
  const text = 'text' in body ? body.text : await decodeInSlices(body.bytes, body.charset)
  const scan = new JsonScan(text, 2 * kPartSize, kPartSize)
  while (!scan.step(kScanSlice)) await yieldToMain()
  if (scan.repeatedKey) return readWholly(text)
  let value: unknown
  try {
    const split = scan.split
    await yieldToMain()
    value = split ? await parseInParts(text, split, yieldToMain) : JSON.parse(text)
  } catch {
    return readWholly(text)
  }
  await yieldToMain()
  const read = applyNumberPatches(value, scan.patches)
  // what the reply goes on to (its log, its entities) comes in a task of its own
  await yieldToMain()
  return read
}
