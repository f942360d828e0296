import { isLosslessNumber, parseJsonText, setOwn, stringifyJson } from './json_text'

/**
 * The one rule that keeps secrets out of every log line: the HTTP log, the route and page-action
 * logs, the account list, the engine stand-in and `Log.d`. A value under a secret key is written as
 * `MASK`, whatever its type, at any depth, inside arrays and inside JSON text held in a string.
 *
 *   maskSecrets({ mobile: '138', Password: 1234 })      → { mobile: '138', Password: '******' }
 *   maskSecrets(fields, { secretKeys: ['name'] })        → "name" is secret here too
 *   maskText('save => [{"password":"x"}]')               → 'save => [{"password":"******"}]'
 *   errorTextForLog(error)                               → never the text a JSON parse failed on
 *
 * A screen that logs a secret under a name of its own passes that name as `secretKeys` where it
 * logs (a page: `secretKeys` of its definition); a name secret everywhere belongs in the lists below.
 */
export const MASK = '******'

/** A key holding one of these (in any case) is secret everywhere: "newPassword", "access_token", "appSecret". */
const SECRET_PARTS = ['password', 'passwd', 'pwd', 'token', 'secret']
/**
 * Keys secret everywhere as they stand: SMS codes, App Store receipts, identity numbers, and the
 * payment orders' payloads ("info", the Alipay bridge's "payInfo"), signatures and prepay ids.
 */
const SECRET_NAMES = new Set(['captcha', 'receipt', 'identity', 'info', 'payinfo', 'sign', 'prepayid'])

export interface MaskOptions {
  /** Keys secret in this place only (compared case-insensitively), beside those secret everywhere. */
  secretKeys?: Iterable<string>
}

/** Whether a value under `key` stays out of logs. */
export function isSecretKey(key: string, options: MaskOptions = {}): boolean {
  const lower = key.toLowerCase()
  if (SECRET_NAMES.has(lower) || SECRET_PARTS.some((part) => lower.includes(part))) return true
  for (const extra of options.secretKeys ?? []) if (extra.toLowerCase() === lower) return true
  return false
}

/**
 * The secret parameters of one service request beyond those secret everywhere: "code" (a request
 * sends it only as the one-time SMS code or the one-tap token of a sign-in), and what goes with
 * the identity number to the real-name verification: the real name and the addresses of the
 * identity card's photos.
 */
export function requestSecretKeys(path: string): readonly string[] {
  return path === 'user/autonym' ? ['code', 'name', 'front', 'back', 'handheld'] : ['code']
}

const MAX_DEPTH = 32
/** Where a text may start holding JSON: tried at most this many times per text. */
const MAX_JSON_STARTS = 8

/** A copy of `value` for a log, every secret replaced by `MASK`. The value itself is not changed. */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  return maskValue(value, options, new WeakSet(), 0)
}

function maskValue(value: unknown, options: MaskOptions, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, options)
  if (typeof value !== 'object' || value === null) return value
  if (isLosslessNumber(value) || value instanceof Date || value instanceof Blob) return value
  if (value instanceof Error) return errorTextForLog(value)
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => maskValue(v, options, seen, depth + 1))
    // entities log the JSON they write
    const withWriter = value as { toJSON?: () => unknown }
    if (typeof withWriter.toJSON === 'function') return maskValue(withWriter.toJSON(), options, seen, depth + 1)
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      const masked = isSecretKey(key, options) && v !== null && v !== undefined ? MASK : maskValue(v, options, seen, depth + 1)
      setOwn(out, key, masked)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

function maskedJson(text: string, options: MaskOptions): string | undefined {
  let decoded: unknown
  try {
    decoded = parseJsonText(text)
  } catch {
    return undefined
  }
  if (typeof decoded !== 'object' || decoded === null) return undefined
  const masked = stringifyJson(maskSecrets(decoded, options))
  // nothing secret: the text keeps its own layout
  return masked === stringifyJson(decoded) ? text : masked
}

/** A "key": value member of JSON text, the value cut off or not. */
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,}\]]+)/g

/**
 * A text for a log: JSON text masked, also JSON that ends a text after a label ("save => [...]")
 * and JSON text cut off or broken (its secret members by their look); any other text, and JSON
 * without secrets, as it stands.
 */
export function maskText(text: string, options: MaskOptions = {}): string {
  let tries = 0
  for (let i = 0; i < text.length && tries < MAX_JSON_STARTS; i++) {
    const c = text[i]
    if (c !== '{' && c !== '[') continue
    tries++
    const masked = maskedJson(text.slice(i), options)
    if (masked !== undefined) return text.slice(0, i) + masked
  }
  if (tries === 0) return text
  return text.replace(JSON_MEMBER, (member: string, key: string, colon: string) =>
    isSecretKey(key, options) ? `"${key}"${colon}"${MASK}"` : member,
  )
}

/** V8 quotes the text a JSON parse failed on: `Unexpected token 'x', "{"password…" is not valid JSON`. */
const JSON_POSITION = /position (\d+)/

/**
 * An error for a log: its kind and message, secrets masked. A JSON parse error gives its kind and
 * position only, never the text it failed on.
 */
export function errorTextForLog(error: unknown): string {
  if (error instanceof SyntaxError || (error instanceof Error && error.name === 'SyntaxError')) {
    const at = JSON_POSITION.exec(error.message)
    return `SyntaxError: not valid JSON${at ? ` at position ${at[1]}` : ''}`
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code
    return maskText(`${typeof code === 'string' ? code : error.name}: ${error.message}`)
  }
  return maskText(String(error))
}
