import { DataTypes, type DataType } from '../entities/response/data_type'
import { ResponseEntity } from '../entities/response/response_entity'
import { ResponseListEntity } from '../entities/response/response_list_entity'
import { ResponsePageEntity } from '../entities/response/response_page_entity'
import { Log } from '../log'
import { isJsonObject, parseJsonText, type JsonObject } from '../utils/json_text'
import { BaseApi, type HttpReply, type Params, type SendProgress } from './base_api'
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
function decode<E>(reply: HttpReply | undefined, build: (json: JsonObject) => E): E | undefined {
  const body = reply?.data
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

/** The three typed request forms; each answers an envelope and never fails. */
export class EntityApi {
  static async request<T = unknown>(
    path: string,
    type: DataType<T> = DataTypes.untyped as DataType<T>,
    { data, file, method = 'post', onSendProgress, token, signInToken }: UploadOptions = {},
  ): Promise<ResponseEntity<T>> {
    const reply = await BaseApi.request(path, data, file, method, onSendProgress, token, signInToken)
    return decode(reply, (json) => ResponseEntity.fromJson(json, type)) ?? ResponseEntity.fallback<T>()
  }

  static async requestList<T>(
    path: string,
    type: DataType<T>,
    { data, method = 'post' }: RequestOptions = {},
  ): Promise<ResponseListEntity<T>> {
    const reply = await BaseApi.request(path, data, undefined, method)
    return decode(reply, (json) => ResponseListEntity.fromJson(json, type)) ?? ResponseListEntity.fallback<T>()
  }

  static async requestPage<T>(
    path: string,
    type: DataType<T>,
    { data, method = 'post' }: RequestOptions = {},
  ): Promise<ResponsePageEntity<T>> {
    const reply = await BaseApi.request(path, data, undefined, method)
    return decode(reply, (json) => ResponsePageEntity.fromJson(json, type)) ?? ResponsePageEntity.fallback<T>()
  }
}
