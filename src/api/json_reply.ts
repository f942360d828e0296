import { applyNumberPatches } from '../utils/json_patches'
import { parseInParts } from '../utils/json_split'
import { parseJsonText } from '../utils/json_text'
import { yieldToMain } from '../utils/yield_to_main'
import { decodeReplyBytes, isJsonReplyAnswer, type JsonReplyAnswer, type JsonReplyRequest } from './json_reply_protocol'

/**
 * Replies at least this long are read without blocking the page: the app's JSON reader needs about
 * a millisecond for every 10 KB of text, the browser's own reader a tenth of that.
 */
export const kLargeReply = 64 * 1024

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
export type ReplyBody = { text: string } | { bytes: ArrayBuffer; charset?: string }

interface Pending {
  /** The text, once known (sent by the worker when it was given bytes). */
  text?: string
  resolve(value: unknown): void
  reject(error: unknown): void
}

let worker: Worker | undefined
let workerBroken = false
let nextId = 1
const pending = new Map<number, Pending & { body: ReplyBody }>()

function textOf(body: ReplyBody): string {
  return 'text' in body ? body.text : decodeReplyBytes(body.bytes, body.charset)
}

function readHere(body: ReplyBody, request: Pending): void {
  const text = textOf(body)
  try {
    request.resolve(parseJsonText(text))
  } catch (error) {
    request.reject(new JsonReplyError(error instanceof Error ? error.message : String(error), text))
  }
}

/**
 * The text read by the browser's reader, in tasks of a few milliseconds each: the long array a part
 * at a time, then the numbers put back; what the reply goes on to (its log, its entities) comes in
 * a task of its own.
 */
async function readNatively(text: string, answer: Extract<JsonReplyAnswer, { ok: true }>): Promise<unknown> {
  await yieldToMain()
  const value = answer.split ? await parseInParts(text, answer.split, yieldToMain) : JSON.parse(text)
  await yieldToMain()
  const read = applyNumberPatches(value, answer.patches)
  await yieldToMain()
  return read
}

function readerWorker(): Worker | undefined {
  if (workerBroken || typeof Worker !== 'function') return undefined
  if (worker) return worker
  try {
    const started = new Worker(new URL('./json_reply.worker.ts', import.meta.url), { type: 'module', name: 'json-reply' })
    started.onmessage = (event: MessageEvent<unknown>) => {
      const answer = event.data
      if (!isJsonReplyAnswer(answer)) return
      const request = pending.get(answer.id)
      if (!request) return
      pending.delete(answer.id)
      const text = answer.text ?? ('text' in request.body ? request.body.text : '')
      if (!answer.ok) request.reject(new JsonReplyError(answer.message, text))
      else void readNatively(text, answer).then(request.resolve, request.reject)
    }
    // a worker that cannot run: what it was asked is read here, and so is everything after
    started.onerror = () => {
      workerBroken = true
      worker = undefined
      started.terminate()
      for (const [id, request] of pending) {
        pending.delete(id)
        readHere(request.body, request)
      }
    }
    worker = started
    return started
  } catch {
    workerBroken = true
    return undefined
  }
}

/** Starts the reader while a large reply is still arriving, so that starting it adds nothing to its end. */
export function prepareLargeJsonReader(): void {
  readerWorker()
}

/**
 * A large JSON reply decoded exactly as `parseJsonText` decodes its text (reals and large integers
 * keep their digits), and failing as it fails (a `JsonReplyError` that carries the text), without a
 * long stretch on the main thread: a worker decodes the bytes, reads them with the app's reader and
 * says which numbers need their digits and where the longest array lies; the browser's native
 * reader builds the value in parts. Without a worker (as in the tests) it is read here at once.
 */
export function decodeLargeJson(body: ReplyBody): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = readerWorker()
    if (!reader) {
      readHere(body, { resolve, reject })
      return
    }
    const id = nextId++
    pending.set(id, { body, resolve, reject })
    const message: JsonReplyRequest = 'text' in body ? { id, text: body.text } : { id, bytes: body.bytes, charset: body.charset }
    // handing text over copies it: in a task of its own, apart from the reply's arrival; bytes move
    if ('text' in body) void yieldToMain().then(() => reader.postMessage(message))
    else reader.postMessage(message, [body.bytes])
  })
}
