/**
 * Date-times of the entities. JavaScript dates stop at milliseconds and carry no zone flag, so a
 * parsed time keeps its microseconds and whether it was given in UTC on a `MicroDate`, and the
 * writer brings both back. A plain `Date` counts as local time with no microseconds.
 */
export class MicroDate extends Date {
  /** 0..999, the digits after the milliseconds. */
  readonly microsecond: number
  readonly isUtc: boolean

  constructor(epochMs: number, microsecond = 0, isUtc = false) {
    super(epochMs)
    this.microsecond = microsecond
    this.isUtc = isUtc
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

/** The first six digits of a fraction as microseconds (missing digits count as 0). */
function fractionMicros(digits: string | undefined): number {
  if (!digits) return 0
  return Number(digits.slice(0, 6).padEnd(6, '0'))
}

/**
 * Parses "2024-05-01 13:45:10.123456", "20240501T134510Z", "2024-05-01T13:45+08:00" and the like.
 * A time without zone is local. Fields out of their usual range roll over. Answers none for text
 * that is no date.
 */
export function parseDateTime(text: string): MicroDate | undefined {
  const m = DATE_TIME.exec(text)
  if (!m) return undefined
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s))
  const year = num(m[1])
  const month = num(m[2]) - 1
  const day = num(m[3])
  const hour = num(m[4])
  let minute = num(m[5])
  const second = num(m[6])
  const micros = fractionMicros(m[7])
  const zone = m[8]
  const isUtc = zone !== undefined
  if (m[9] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1
    minute -= sign * (num(m[10]) * 60 + num(m[11]))
  }
  const d = new Date(0)
  const ms = Math.floor(micros / 1000)
  if (isUtc) {
    d.setUTCFullYear(year, month, day)
    d.setUTCHours(hour, minute, second, ms)
  } else {
    d.setFullYear(year, month, day)
    d.setHours(hour, minute, second, ms)
  }
  const t = d.getTime()
  if (Number.isNaN(t)) return undefined
  return new MicroDate(t, micros % 1000, isUtc)
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0')
  return n < 0 ? `-${s}` : s
}

/** "YYYY-MM-DD HH:MM:SS.mmm", then "uuu" when there are microseconds, then "Z" for a UTC time. */
export function formatDateTime(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null
  const micro = date instanceof MicroDate ? date.microsecond : 0
  const utc = date instanceof MicroDate && date.isUtc
  const y = utc ? date.getUTCFullYear() : date.getFullYear()
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1
  const d = utc ? date.getUTCDate() : date.getDate()
  const h = utc ? date.getUTCHours() : date.getHours()
  const mi = utc ? date.getUTCMinutes() : date.getMinutes()
  const s = utc ? date.getUTCSeconds() : date.getSeconds()
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds()
  const time = `${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micro ? pad(micro, 3) : ''}`
  return `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)} ${time}${utc ? 'Z' : ''}`
}
