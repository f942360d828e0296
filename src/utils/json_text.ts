import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json'

/**
 * JSON text as the service writes it. Service replies are read so that a number keeps its source
 * text where plain numbers would lose it: a safe integer becomes a plain number, anything else (a
 * real such as 10.0, an integer too large for a double) a `LosslessNumber` holding its digits. The
 * readers accept both forms, so locally stored text read with `JSON.parse` works as well.
 */
export type JsonObject = Record<string, unknown>

function parseNumber(text: string): unknown {
  return isInteger(text) && isSafeNumber(text) ? Number(text) : new LosslessNumber(text)
}

/** Decodes JSON text, keeping reals and large integers apart from plain integers. Throws on bad text. */
export function parseJsonText(text: string): unknown {
  return parse(text, null, parseNumber)
}

/** Encodes a value as JSON text; lossless numbers keep their digits, entities write their own form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null'
}

/** A decoded string-keyed JSON object (not an array, a number holder, a date or an entity). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export type JsonNumber = number | LosslessNumber

/** True for a number written without fraction or exponent (plain numbers: any whole value). */
export function isJsonInteger(value: unknown): value is JsonNumber {
  if (typeof value === 'number') return Number.isInteger(value)
  return isLosslessNumber(value) && isInteger(value.value)
}

/** Sets `key` as an own entry; a "__proto__" key from outside stays data, never the prototype. */
export function setOwn(map: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true })
}

/**
 * The same value with every lossless number turned into a plain number, for data handed to callers
 * that take the decoded JSON itself.
 */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value)
  if (Array.isArray(value)) return value.map(toPlainJson)
  if (isJsonObject(value)) {
    const out: JsonObject = {}
    for (const [k, v] of Object.entries(value)) setOwn(out, k, toPlainJson(v))
    return out
  }
  return value
}

export { isLosslessNumber, LosslessNumber }
