import {
  isJsonInteger,
  isJsonObject,
  isLosslessNumber,
  stringifyJson,
  type JsonObject,
} from '../../../utils/json_text'
import { parseDateTime } from './json_date'

/** A value of the wrong kind for the field it was read into. */
export class JsonConvertError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'JsonConvertError'
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (isLosslessNumber(value)) return 'number'
  return typeof value
}

function fail(want: string, value: unknown): never {
  throw new JsonConvertError(`expected ${want}, got ${kindOf(value)}`)
}

/** Text of a real: the shortest form that reads back, always with a fraction unless in exponent form. */
function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0'
  const s = String(n)
  return /^-?\d+$/.test(s) ? `${s}.0` : s
}

/** Text field: text stays, a number keeps its integer or real form, other values become their text. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value)
  if (isLosslessNumber(value)) {
    const digits = value.value
    return isJsonInteger(value) ? BigInt(digits).toString() : realText(Number(digits))
  }
  return stringifyJson(value)
}

/** Integer field: a whole number stays, a fraction is cut toward zero; nothing else is accepted. */
export function jsonInt(value: unknown): number {
  let n: number
  if (typeof value === 'number') n = value
  else if (isLosslessNumber(value)) n = Number(value.value)
  else fail('an integer', value)
  if (!Number.isFinite(n)) fail('a finite number', value)
  return Math.trunc(n) + 0 // + 0 turns -0 into 0
}

export function jsonBool(value: unknown): boolean {
  if (typeof value !== 'boolean') fail('a boolean', value)
  return value
}

/** Date field: must be text; text that is no date gives none. */
export function jsonDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') fail('a date text', value)
  return parseDateTime(value)
}

/** Integer list: an array whose nulls stay none and whose numbers become integers. */
export function jsonIntList(value: unknown): (number | undefined)[] {
  if (!Array.isArray(value)) fail('an integer list', value)
  return value.map((e: unknown) => (e === null || e === undefined ? undefined : jsonInt(e)))
}

/** Nested entity: must be a JSON object. */
export function jsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) fail('an object', value)
  return value
}

/** True when a key is present with a value (missing and null both leave a field as it is). */
export function has(value: unknown): boolean {
  return value !== undefined && value !== null
}
