import { JsonConvertError } from '../../generated/json/base/json_field'
import { JsonUtil } from '../../utils/json_util'
import { isJsonObject, toPlainJson, type JsonObject } from '../../utils/json_text'

/**
 * The data type T of a reply envelope, kept at run time: its name for the entity conversion, and a
 * test for a value that already is a T (for maps, texts and untyped data).
 */
export interface DataType<T> {
  readonly name: string
  is(value: unknown): boolean
  /** Marks T at the type level only. */
  readonly _t?: T
}

/** An entity class with its type name. */
export interface EntityClass<E> {
  readonly typeName: string
  new (): E
}

export const DataTypes = {
  entity<E>(cls: EntityClass<E>): DataType<E> {
    return { name: cls.typeName, is: (v) => v instanceof cls }
  },
  /** The decoded JSON value itself. */
  untyped: { name: 'dynamic', is: () => true } as DataType<unknown>,
  /** A string-keyed map. */
  map: { name: 'Map<String, dynamic>', is: isJsonObject } as DataType<JsonObject>,
  text: { name: 'String', is: (v: unknown) => typeof v === 'string' } as DataType<string>,
}

/**
 * One data value of an envelope as a T: an entity when the name is an entity type, else the value
 * itself when it already is a T (numbers made plain), else none — or, when `force` is set, a failure.
 */
export function convertData<T>(type: DataType<T>, value: unknown, force = false): T | undefined {
  if (value === undefined || value === null) return undefined
  if (isJsonObject(value)) {
    const entity = JsonUtil.entityFromJson(type.name, value)
    if (entity !== undefined) return entity
  }
  if (type.is(value)) return toPlainJson(value) as T
  if (force) throw new JsonConvertError(`value is no ${type.name}`)
  return undefined
}
