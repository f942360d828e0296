import { isJsonObject, parseJsonText, stringifyJson } from '../utils/json_text'
import { errorTextForLog, maskSecrets, type MaskOptions } from '../utils/mask'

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

/** A reply body for the log: decoded bodies as masked JSON text; JSON text bodies masked too. */
export function maskedBodyText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      const decoded = parseJsonText(body)
      if (typeof decoded === 'object' && decoded !== null) return stringifyJson(maskReply(decoded))
    } catch {
      // not JSON: nothing to mask by name
    }
    return body
  }
  if (body === undefined) return ''
  return stringifyJson(maskReply(body))
}

/** An error's kind and message, never its request (which holds the token) nor text it failed to parse. */
export function errorText(error: unknown): string {
  return errorTextForLog(error)
}
