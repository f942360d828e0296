import { applyNumberPatches } from '../utils/json_patches'
import { JsonScan, parseInParts } from '../utils/json_scan'
import { parseJsonText } from '../utils/json_text'
import { yieldToMain } from '../utils/yield_to_main'
import { decoderFor, JsonReplyError, type ReplyBody } from './reply_bytes'

// The reading of large replies: loaded with the first of them, off the start-up bundle.

/** Elements of the longest array read per part: a few milliseconds of the browser's reader. */
const kPartSize = 1000
/** Characters scanned, and bytes decoded, per slice: a few milliseconds each. */
const kScanSlice = 64 * 1024
const kDecodeSlice = 512 * 1024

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
