import { isJsonObject, isLosslessNumber, parseJsonText, setOwn, stringifyJson } from '../utils/json_text'
import { errorTextForLog, maskSecrets, maskText, type MaskOptions } from '../utils/mask'

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Blob) return `<file ${value instanceof File ? value.name : value.size}>`
  if (typeof value === 'object' && value !== null) return stringifyJson(value)
  return String(value)
}

/** "{name: value, ...}" with every secret entry masked. */
export function maskedMapText(map: Record<string, unknown>, options: MaskOptions = {}): string {
  const masked = maskSecrets(map, options) as Record<string, unknown>
  return `{${Object.entries(masked)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`
}

/** The envelope's own "code" is its result; below it a "code" is a one-time code. */
function maskReply(body: unknown): unknown {
  const masked = maskSecrets(body, { secretKeys: ['code'] })
  if (isJsonObject(body) && isJsonObject(masked) && Object.hasOwn(body, 'code')) masked.code = body.code
  return masked
}

/**
 * How much of a reply the log holds: a reply of a few megabytes would take the page a second to
 * write out, and the log would hold it all. A longer reply is written as its first part.
 */
export const kReplyLogLimit = 4000

interface Excerpt {
  value: unknown
  cut: boolean
}

/**
 * The first part of a decoded value, about `budget` characters of it as JSON text, keeping its shape
 * (keys and nesting) so that masking by key name applies as to the whole. Costs the part, never the
 * whole.
 */
export function excerptOf(value: unknown, budget: number): Excerpt {
  let left = budget
  let cut = false
  const take = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      left -= v.length + 2
      if (left >= 0) return v
      cut = true
      return `${v.slice(0, Math.max(0, v.length + left))}…`
    }
    if (typeof v !== 'object' || v === null || isLosslessNumber(v) || depth > 32) {
      left -= 8
      return v
    }
    if (Array.isArray(v)) {
      const out: unknown[] = []
      for (let i = 0; i < v.length; i++) {
        if (left <= 0) {
          cut = true
          out.push(`…${v.length - i} more`)
          break
        }
        out.push(take(v[i], depth + 1))
      }
      return out
    }
    const out: Record<string, unknown> = {}
    const keys = Object.keys(v)
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string
      if (left <= 0) {
        cut = true
        setOwn(out, '…', `${keys.length - i} more`)
        break
      }
      left -= key.length + 4
      setOwn(out, key, take((v as Record<string, unknown>)[key], depth + 1))
    }
    return out
  }
  const taken = take(value, 0)
  return { value: taken, cut }
}

/**
 * A reply body for the log: decoded bodies as masked JSON text; JSON text bodies masked too. A body
 * longer than `kReplyLogLimit` gives its first part, masked the same way, and how long it was.
 */
export function maskedBodyText(body: unknown, limit = kReplyLogLimit): string {
  if (typeof body === 'string') {
    if (body.length > limit) return `${maskText(body.slice(0, limit))} …(${body.length} characters in all)`
    try {
      const decoded = parseJsonText(body)
      if (typeof decoded === 'object' && decoded !== null) return stringifyJson(maskReply(decoded))
    } catch {
      // not JSON: nothing to mask by name
    }
    return body
  }
  if (body === undefined) return ''
  const excerpt = excerptOf(body, limit)
  if (!excerpt.cut) return stringifyJson(maskReply(body))
  return `${stringifyJson(maskReply(excerpt.value)).slice(0, limit)} …(the first ${limit} characters)`
}

/** An error's kind and message, never its request (which holds the token) nor text it failed to parse. */
export function errorText(error: unknown): string {
  return errorTextForLog(error)
}
