import type { JsonObject } from '../../utils/json_text'
import type { DataType } from './data_type'
import { readArray, readCode, readMsg } from './envelope_fields'
import { readRows } from './row_reader'

/** A service reply with a list as data; an element that is no T is left out (a null one is none). */
export class ResponseListEntity<T> {
  code?: number
  msg?: string
  data?: (T | undefined)[]

  constructor(code?: number, msg?: string, data?: (T | undefined)[]) {
    this.code = code
    this.msg = msg
    this.data = data
  }

  static fromJson<T>(json: JsonObject, type: DataType<T>): ResponseListEntity<T> {
    const code = readCode(json)
    const msg = readMsg(json)
    const values = readArray(json, 'data')
    const data = values ? readRows(type, values) : undefined
    return new ResponseListEntity<T>(code, msg, data)
  }

  static fallback<T>(): ResponseListEntity<T> {
    return new ResponseListEntity<T>(404, 'Service error')
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data ? this.data.map((v) => v ?? null) : null,
    }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
