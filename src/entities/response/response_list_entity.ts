import type { JsonObject } from '../../utils/json_text'
import { convertData, type DataType } from './data_type'
import { readArray, readCode, readMsg } from './envelope_fields'

/** A service reply with a list as data; an element that fits nowhere is none in its place. */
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
    const data = readArray(json, 'data')?.map((v) => convertData(type, v))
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
