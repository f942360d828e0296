import type { JsonObject } from '../../../utils/json_text'

export type { JsonObject }

/**
 * Base of every entity: reads itself from a decoded JSON object and writes its ordered JSON object.
 * `toJSON` makes `JSON.stringify(entity)` write the same object as `toJson`.
 */
export abstract class JsonConvert<T> {
  /** Fills this entity from `json` (only keys present and not null) and returns it. */
  abstract fromJson(json: JsonObject): T
  /** A new JSON object with every field in order, none written as null. */
  abstract toJson(): JsonObject

  toJSON(): JsonObject {
    return this.toJson()
  }
}
