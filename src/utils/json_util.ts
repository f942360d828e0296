import {
  fromJsonAsT,
  type JsonTypeOf,
} from '../generated/json/base/json_convert_content'
import { JsonConvertError } from '../generated/json/base/json_field'
import { isJsonObject } from './json_text'

export { JsonConvertError }

/** A type named by its text ("KrelEntity", "List<CallEntity>") or by an entity class. */
export type JsonTypeRef<N extends string> = N | { readonly typeName: N }

function nameOf<N extends string>(type: JsonTypeRef<N>): N {
  return typeof type === 'string' ? type : type.typeName
}

/**
 * Entry point for turning decoded JSON into entities. Failures of a value that does not fit the
 * wanted entity are thrown as `JsonConvertError`; the caller decides what they mean.
 */
export class JsonUtil {
  /** An entity (or list of entities) from a JSON object (or array); none for anything else. */
  static entityFromJson<N extends string>(type: JsonTypeRef<N>, json: unknown): JsonTypeOf<N> | undefined {
    if (json === undefined || json === null) return undefined
    if (!Array.isArray(json) && !isJsonObject(json)) return undefined
    return fromJsonAsT(nameOf(type), json)
  }

  /**
   * One entry per element, each converted as `entityFromJson` does (a number or text element gives
   * a none entry); none for none or an empty array. Throws for a value that is no array.
   */
  static listFromJson<N extends string>(
    type: JsonTypeRef<N>,
    json: unknown,
  ): (JsonTypeOf<N> | undefined)[] | undefined {
    if (json === undefined || json === null) return undefined
    if (!Array.isArray(json)) throw new JsonConvertError('expected a JSON array')
    if (json.length === 0) return undefined
    return json.map((item: unknown) => JsonUtil.entityFromJson(type, item))
  }
}
