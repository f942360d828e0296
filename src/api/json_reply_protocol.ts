import { numberPatches, type NumberPatches } from '../utils/json_patches'
import { splitLongestArray, type JsonSplit } from '../utils/json_split'
import { parseJsonText } from '../utils/json_text'

/** A reply to read: its text, or its bytes and their charset (decoded in the worker). */
export interface JsonReplyRequest {
  id: number
  text?: string
  bytes?: ArrayBuffer
  charset?: string
}

/**
 * Read: the numbers to put back, the long array to read a part at a time (when there is one), and
 * the text when the request gave bytes. Not read: why, and the text likewise.
 */
export type JsonReplyAnswer =
  | { id: number; ok: true; patches: NumberPatches; split?: JsonSplit; text?: string }
  | { id: number; ok: false; message: string; text?: string }

/** Elements of the longest array read per part on the main thread: a few milliseconds' worth. */
export const kReplyPartSize = 1000

/** The text of a reply's bytes in its charset; UTF-8 when it names none or one the platform lacks. */
export function decodeReplyBytes(bytes: ArrayBuffer, charset: string | undefined): string {
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes)
  } catch {
    return new TextDecoder().decode(bytes)
  }
}

/** The worker's whole job for one reply. */
export function answerJsonReply(request: JsonReplyRequest): JsonReplyAnswer {
  const text = request.text ?? decodeReplyBytes(request.bytes ?? new ArrayBuffer(0), request.charset)
  // the main thread has the text only when it sent it
  const back = request.text === undefined ? { text } : {}
  try {
    const patches = numberPatches(parseJsonText(text))
    const split = splitLongestArray(text, 2 * kReplyPartSize, kReplyPartSize)
    return { id: request.id, ok: true, patches, ...(split ? { split } : {}), ...back }
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error), ...back }
  }
}

export function isJsonReplyRequest(value: unknown): value is JsonReplyRequest {
  const v = value as Partial<JsonReplyRequest> | null
  return typeof v === 'object' && v !== null && typeof v.id === 'number' && (typeof v.text === 'string' || v.bytes instanceof ArrayBuffer)
}

export function isJsonReplyAnswer(value: unknown): value is JsonReplyAnswer {
  const v = value as { id?: unknown; ok?: unknown; patches?: unknown; message?: unknown; text?: unknown } | null
  if (typeof v !== 'object' || v === null || typeof v.id !== 'number') return false
  if (v.text !== undefined && typeof v.text !== 'string') return false
  return v.ok === true ? Array.isArray(v.patches) && isSplit((v as { split?: unknown }).split) : typeof v.message === 'string'
}

function isSplit(value: unknown): boolean {
  if (value === undefined) return true
  const v = value as Partial<JsonSplit> | null
  return typeof v === 'object' && v !== null && Array.isArray(v.path) && typeof v.open === 'number' && typeof v.close === 'number' && Array.isArray(v.cuts)
}
