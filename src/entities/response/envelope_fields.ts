import { JsonConvertError } from '../../generated/json/base/json_field'
import { isJsonInteger, isJsonObject, type JsonObject } from '../../utils/json_text'

/** "code": an integer, or missing or null. A real such as 1.0 is a failure. */
export function readCode(json: JsonObject): number | undefined {
  const v = json['code']
  if (v === undefined || v === null) return undefined
  if (!isJsonInteger(v)) throw new JsonConvertError('"code" is no integer')
  return Number(typeof v === 'number' ? v : v.value)
}

/** "msg": text, or missing or null. */
export function readMsg(json: JsonObject): string | undefined {
  const v = json['msg']
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new JsonConvertError('"msg" is no text')
  return v
}

/** An array member, or none when missing or null. */
export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (!Array.isArray(v)) throw new JsonConvertError(`"${key}" is no array`)
  return v as unknown[]
}

/** An object member, or none when missing or null. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key]
  if (v === undefined || v === null) return undefined
  if (!isJsonObject(v)) throw new JsonConvertError(`"${key}" is no object`)
  return v
}
