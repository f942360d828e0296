/** What the SIP account form accepts. The stored values stay texts. */

/** Drops everything but the digits 0 to 9 (port and expire). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/** Drops everything but the letters A to Z, a to z and the digits (the dial prefix). */
export function lettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}

function filled(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== ''
}

/** A port the engine can use: 1 to 65535, digits only. */
export function isValidPort(text: string | undefined): boolean {
  if (!filled(text) || !/^\d{1,5}$/.test(text)) return false
  const port = Number.parseInt(text, 10)
  return port >= 1 && port <= 65535
}

/** A registration period of at least one second, digits only. */
export function isValidExpire(text: string | undefined): boolean {
  return filled(text) && /^\d+$/.test(text) && Number.parseInt(text, 10) >= 1
}

export function isFilled(text: string | undefined): boolean {
  return filled(text)
}
