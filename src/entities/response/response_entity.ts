import type { JsonObject } from '../../utils/json_text'
import { convertData, type DataType } from './data_type'
import { readCode, readMsg } from './envelope_fields'

/** A service reply with one value as data. */
export class ResponseEntity<T> {
  code?: number
  msg?: string
  data?: T

  constructor(code?: number, msg?: string, data?: T) {
    this.code = code
    this.msg = msg
    this.data = data
  }

  /** Throws `JsonConvertError` for a member of the wrong kind. */
  static fromJson<T>(json: JsonObject, type: DataType<T>): ResponseEntity<T> {
    const code = readCode(json)
    const msg = readMsg(json)
    return new ResponseEntity<T>(code, msg, convertData(type, json['data']))
  }

  /** The envelope of a reply that could not be had or read. */
  static fallback<T>(): ResponseEntity<T> {
    return new ResponseEntity<T>(404, 'Service error')
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
