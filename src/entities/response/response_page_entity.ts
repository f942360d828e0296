import type { JsonObject } from '../../utils/json_text'
import { DataListEntity } from './data_list_entity'
import type { DataType } from './data_type'
import { readCode, readMsg, readObject } from './envelope_fields'

/** A service reply with one page of a list (`DataListEntity`) as data. */
export class ResponsePageEntity<T> {
  code?: number
  msg?: string
  data?: DataListEntity<T>

  constructor(code?: number, msg?: string, data?: DataListEntity<T>) {
    this.code = code
    this.msg = msg
    this.data = data
  }

  static fromJson<T>(json: JsonObject, type: DataType<T>): ResponsePageEntity<T> {
    const code = readCode(json)
    const msg = readMsg(json)
    const page = readObject(json, 'data')
    return new ResponsePageEntity<T>(code, msg, page ? DataListEntity.fromJson(page, type) : undefined)
  }

  static fallback<T>(): ResponsePageEntity<T> {
    return new ResponsePageEntity<T>(404, 'Service error')
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
