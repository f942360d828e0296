import { isJsonObject, parseJsonText, stringifyJson } from '../utils/json_text'

/**
 * Secrets never written in the clear: sign-in tokens, passwords, SMS and one-tap codes, receipts,
 * identity numbers, and the real name sent with an identity number.
 */
const MASK = '******'
const SECRET_PARAMS = new Set(['token', 'password', 'captcha', 'code', 'receipt', 'identity', 'name'])
// In replies "code" at the top is the result code, which is no secret.
const SECRET_REPLY_KEYS = new Set(['token', 'password', 'captcha', 'receipt', 'identity'])

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Blob) return `<file ${value instanceof File ? value.name : value.size}>`
  if (typeof value === 'object' && value !== null) return stringifyJson(value)
  return String(value)
}

/** "{name: value, ...}" with every secret entry masked. */
export function maskedMapText(map: Record<string, unknown>): string {
  const entries = Object.entries(map).map(([k, v]) => `${k}: ${SECRET_PARAMS.has(k) ? MASK : valueText(v)}`)
  return `{${entries.join(', ')}}`
}

function maskDeep(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, depth + 1))
  if (!isJsonObject(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_REPLY_KEYS.has(k) || (k === 'code' && depth > 0)
    out[k] = secret ? MASK : maskDeep(v, depth + 1)
  }
  return out
}

/** A reply body for the log: decoded bodies as masked JSON text; JSON text bodies masked too. */
export function maskedBodyText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      const decoded = parseJsonText(body)
      if (typeof decoded === 'object' && decoded !== null) return stringifyJson(maskDeep(decoded, 0))
    } catch {
      // not JSON: nothing to mask by name
    }
    return body
  }
  if (body === undefined) return ''
  return stringifyJson(maskDeep(body, 0))
}

/** An error's kind and message, never its request (which holds the token). */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code
    return `${typeof code === 'string' ? code : error.name}: ${error.message}`
  }
  return String(error)
}
