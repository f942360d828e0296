import { DataTypes, type DataType } from '../entities/response/data_type'
import { ResponseEntity } from '../entities/response/response_entity'
import { ResponseListEntity } from '../entities/response/response_list_entity'
import { ResponsePageEntity } from '../entities/response/response_page_entity'
import { RowReader } from '../entities/response/row_reader'
import { Log } from '../log'
import { isJsonObject, parseJsonText, type JsonObject } from '../utils/json_text'
import { yieldToMain } from '../utils/yield_to_main'
import { BaseApi, type Params, type SendProgress } from './base_api'
import type { CancelToken } from './cancel_token'
import { errorText } from './http_log'

export interface RequestOptions {
  data?: Params
  method?: 'post' | 'get'
  /** The sign-in token to send in place of the signed-in account's. */
  signInToken?: string
}

export interface UploadOptions extends RequestOptions {
  file?: unknown
  onSendProgress?: SendProgress
  token?: CancelToken
}

/**
 * The reply body as an envelope: none when there is nothing to read; a failure to read it (text
 * that is no JSON object, a member of the wrong kind) is logged and gives none as well.
 */
function decode<E>(body: unknown, build: (json: JsonObject) => E): E | undefined {
  if (body === undefined || body === null) return undefined
  try {
    let json: unknown = body
    if (typeof body === 'string') {
      if (body === '') return undefined
      json = parseJsonText(body)
      if (!isJsonObject(json)) throw new SyntaxError('reply text is no JSON object')
    }
    return isJsonObject(json) ? build(json) : undefined
  } catch (e) {
    Log.d(`http error: ${errorText(e)}`)
    return undefined
  }
}

/** Rows of a list longer than this become entities a slice at a time, each slice in a task of its own. */
const kRowSlice = 1000

/**
 * The body with its long list of rows (a page's "data.rows", a list's "data") already made into
 * T, a slice at a time, so that a large reply never holds the page for long; the envelope then
 * takes the converted rows as they are. Rows that cannot be read are left out as the envelope
 * leaves them out. Any other body is answered as it came, for the envelope to read at once.
 */
async function withRowsConverted<T>(body: unknown, type: DataType<T>, form: 'page' | 'list'): Promise<unknown> {
  if (!isJsonObject(body)) return body
  const data = body['data']
  const rows = form === 'list' ? data : isJsonObject(data) ? data['rows'] : undefined
  if (!Array.isArray(rows) || rows.length <= kRowSlice) return body
  const reader = new RowReader(type)
  for (let start = 0; start < rows.length; start += kRowSlice) {
    await yieldToMain()
    const end = Math.min(rows.length, start + kRowSlice)
    for (let i = start; i < end; i++) reader.add(rows[i])
  }
  const converted = reader.finish()
  const page = form === 'list' ? converted : { ...(data as JsonObject), rows: converted }
  return { ...body, data: page }
}

/** The three typed request forms; each answers an envelope and never fails. */
export class EntityApi {
  static async request<T = unknown>(
    path: string,
    type: DataType<T> = DataTypes.untyped as DataType<T>,
    { data, file, method = 'post', onSendProgress, token, signInToken }: UploadOptions = {},
  ): Promise<ResponseEntity<T>> {
    const reply = await BaseApi.request(path, data, file, method, onSendProgress, token, signInToken)
    return decode(reply?.data, (json) => ResponseEntity.fromJson(json, type)) ?? ResponseEntity.fallback<T>()
  }

  static async requestList<T>(
    path: string,
    type: DataType<T>,
    { data, method = 'post' }: RequestOptions = {},
  ): Promise<ResponseListEntity<T>> {
    const reply = await BaseApi.request(path, data, undefined, method)
    const body = await withRowsConverted(reply?.data, type, 'list')
    return decode(body, (json) => ResponseListEntity.fromJson(json, type)) ?? ResponseListEntity.fallback<T>()
  }

  static async requestPage<T>(
    path: string,
    type: DataType<T>,
    { data, method = 'post' }: RequestOptions = {},
  ): Promise<ResponsePageEntity<T>> {
    const reply = await BaseApi.request(path, data, undefined, method)
    const body = await withRowsConverted(reply?.data, type, 'page')
    return decode(body, (json) => ResponsePageEntity.fromJson(json, type)) ?? ResponsePageEntity.fallback<T>()
  }
}
