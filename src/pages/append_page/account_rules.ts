/** What the SIP account form accepts. The stored values stay texts. */

/** Present and not only blanks. */
export function isFilled(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== ''
}

/** A port the engine can use: digits only, 1 to 65535. */
export function isValidPort(text: string | undefined): boolean {
  if (!isFilled(text) || !/^\d{1,5}$/.test(text)) return false
  const port = Number.parseInt(text, 10)
  return port >= 1 && port <= 65535
}

/** A registration period of at least one second, digits only. */
export function isValidExpire(text: string | undefined): boolean {
  return isFilled(text) && /^\d+$/.test(text) && Number.parseInt(text, 10) >= 1
}

/** Why a field keeps the form from being confirmed. */
export type FieldProblem = 'required' | 'portRange' | 'expireMinimum'

/** The fields Confirm needs; domain and prefix are optional. */
const kRequired = new Set(['proxy', 'extension', 'password', 'port', 'expire'])

/** The problem of one field's text, or none when the field is fine. */
export function fieldProblem(field: string, text: string | undefined): FieldProblem | undefined {
  if (!isFilled(text)) return kRequired.has(field) ? 'required' : undefined
  if (field === 'port' && !isValidPort(text)) return 'portRange'
  if (field === 'expire' && !isValidExpire(text)) return 'expireMinimum'
  return undefined
}
