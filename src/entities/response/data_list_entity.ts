import { JsonConvertError, jsonInt } from '../../generated/json/base/json_field'
import { isJsonInteger, type JsonObject } from '../../utils/json_text'
import type { DataType } from './data_type'
import { readArray } from './envelope_fields'
import { readRows } from './row_reader'

/** One page of a list: the number of all records of the query and this page's rows. */
export class DataListEntity<T> {
  total?: number
  rows?: (T | undefined)[]

  constructor(total?: number, rows?: (T | undefined)[]) {
    this.total = total
    this.rows = rows
  }

  /** A row that is neither convertible nor a T is left out (a null row is none). */
  static fromJson<T>(json: JsonObject, type: DataType<T>): DataListEntity<T> {
    const t = json['total']
    let total: number | undefined
    if (t !== undefined && t !== null) {
      if (!isJsonInteger(t)) throw new JsonConvertError('"total" is no integer')
      total = jsonInt(t)
    }
    const values = readArray(json, 'rows')
    const rows = values ? readRows(type, values) : undefined
    return new DataListEntity<T>(total, rows)
  }

  toJson(): JsonObject {
    return { total: this.total ?? null, rows: this.rows ? this.rows.map((v) => v ?? null) : null }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
