import axios, { type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders } from 'axios'
import { Config } from '../config'
import { parseJsonText } from '../utils/json_text'
import { apiBaseUrl } from './api_settings'
import type { CancelToken } from './cancel_token'
import { errorText, maskedBodyText, maskedMapText } from './http_log'
import { decodeReplyBytes, JsonReplyError, kLargeReply, type ReplyBody } from './reply_bytes'
import { capacitorPlatformInfo, versionText, type PackageInfo, type PlatformInfo } from './package_info'
import { RefreshTokenInterceptor } from './refresh_token_interceptor'
import { requestSecretKeys } from '../utils/mask'
import { SendProgressTracker } from './send_progress'
import { isUploadFile, uploadContent, uploadName } from './upload_file'

export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, ParamValue>
/** Bytes sent so far and the total (-1 when unknown). */
export type SendProgress = (sent: number, total: number) => void
export type HttpReply = AxiosResponse<unknown>

const TIMEOUT_MS = 60000

class InactivityTimeout extends Error {
  readonly code = 'ETIMEDOUT'
  constructor(ms: number) {
    super(`no data sent or received for ${ms} ms`)
    this.name = 'InactivityTimeout'
  }
}

function contentType(headers: Partial<AxiosResponseHeaders> | undefined): string {
  return String(headers?.['content-type'] ?? '')
}

const isJsonType = (headers: Partial<AxiosResponseHeaders> | undefined): boolean => /json/i.test(contentType(headers))

function charsetOf(headers: Partial<AxiosResponseHeaders> | undefined): string | undefined {
  return /charset=\s*"?([^";\s]+)/i.exec(contentType(headers))?.[1]
}

/** A body as bytes (the client asks for bytes where it can; see `createDio`): a buffer, or a view of one as Node gives. */
function isBytes(data: unknown): data is ArrayBuffer | Uint8Array {
  return Object.prototype.toString.call(data) === '[object ArrayBuffer]' || data instanceof Uint8Array
}

/** A body the client reads without blocking the page: a large JSON reply, as bytes or text. */
function isLargeJson(data: unknown, headers: Partial<AxiosResponseHeaders> | undefined): data is ArrayBuffer | Uint8Array | string {
  if (!isJsonType(headers)) return false
  if (isBytes(data)) return data.byteLength >= kLargeReply
  return typeof data === 'string' && data.length >= kLargeReply && data.trim() !== ''
}

/** A large JSON reply read without blocking the page; its reader loads with the first such reply. */
async function decodeLargeJson(body: ReplyBody): Promise<unknown> {
  const reader = await import('./json_reply')
  return reader.decodeLargeJson(body)
}

const bodyOf = (data: ArrayBuffer | Uint8Array | string, headers: Partial<AxiosResponseHeaders> | undefined): ReplyBody =>
  typeof data === 'string' ? { text: data } : { bytes: data, charset: charsetOf(headers) }

/**
 * Decodes a JSON reply (keeping number forms); any other reply, or bad JSON, stays text. A large
 * JSON one is left to `decodeLargeReply`, which reads it without blocking the page.
 */
function decodeBody(data: unknown, headers: AxiosResponseHeaders | undefined): unknown {
  if (isLargeJson(data, headers)) return data
  const body = isBytes(data) ? decodeReplyBytes(data, charsetOf(headers)) : data
  if (typeof body !== 'string' || !isJsonType(headers) || body.trim() === '') return body
  try {
    return parseJsonText(body)
  } catch {
    return body
  }
}

/**
 * The first of the client's reply steps: a large JSON reply decoded as `decodeBody` would decode it.
 * Bad JSON fails the reply here, as the sign-in check after it would fail on the text.
 */
async function decodeLargeReply(reply: HttpReply): Promise<HttpReply> {
  if (isLargeJson(reply.data, reply.headers)) reply.data = await decodeLargeJson(bodyOf(reply.data, reply.headers))
  return reply
}

/** A large JSON body that came with an error status, decoded as `decodeBody` would (bad JSON stays text). */
async function decodeLargeErrorBody(reply: HttpReply | undefined): Promise<void> {
  if (!reply || !isLargeJson(reply.data, reply.headers)) return
  try {
    reply.data = await decodeLargeJson(bodyOf(reply.data, reply.headers))
  } catch (error) {
    reply.data = error instanceof JsonReplyError ? error.text : ''
  }
}

/** Name=value pairs for a query; each name and value escaped as a form query component. */
function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

/** Only entries with a value travel, in POST and GET alike. */
function present(params: Params): [string, string | number | boolean][] {
  return Object.entries(params).filter((e): e is [string, string | number | boolean] => e[1] != null)
}

/**
 * The one channel to the calling service: adds the common parameters and the "token" header,
 * encodes POST as a multipart form and GET as a query, and logs each request, reply and error with
 * secrets masked. Every failure ends as no reply (the caller makes its fallback envelope of it).
 */
export class BaseApi {
  private static _dio: AxiosInstance | undefined
  private static _info: PackageInfo | undefined
  /** The platform facts sent with every request; tests put their own in its place. */
  static platform: PlatformInfo = capacitorPlatformInfo
  /** Connect, send and receive time-out: the longest time without progress either way. */
  static timeoutMs = TIMEOUT_MS

  static createDio(): AxiosInstance {
    return axios.create({
      baseURL: apiBaseUrl(),
      // a browser request hands over bytes: the browser decoding several megabytes as text would
      // hold the page, the client decodes a large reply a slice at a time (native HTTP gives text)
      responseType: BaseApi.platform.nativeHttp?.() ? 'text' : 'arraybuffer',
      transformResponse: [decodeBody],
      // cut by the inactivity timer instead, so a slow upload that keeps sending goes on
      timeout: 0,
    })
  }

  static mainDio(): AxiosInstance {
    if (!BaseApi._dio) {
      const serviceHttp = BaseApi.createDio()
      serviceHttp.interceptors.response.use(decodeLargeReply)
      serviceHttp.interceptors.response.use((reply) => RefreshTokenInterceptor.onResponse(reply))
      BaseApi._dio = serviceHttp
    }
    return BaseApi._dio
  }

  /** The query text of a map: "" for an empty map, else "?" and the escaped pairs in map order. */
  static paramsFromMap(map: Params): string {
    const pairs = present(map).map(([k, v]) => `${queryComponent(k)}=${queryComponent(String(v))}`)
    return pairs.length ? `?${pairs.join('&')}` : ''
  }

  static _logger(text: string): void {
    console.log(text)
  }

  /** Forgets the shared client and package information (tests only). */
  static _reset(): void {
    BaseApi._dio = undefined
    BaseApi._info = undefined
  }

  static async request(
    path: string,
    data?: Params,
    file?: unknown,
    method: string = 'post',
    onSendProgress?: SendProgress,
    token?: CancelToken,
    signInToken?: string,
  ): Promise<HttpReply | undefined> {
    try {
      return await BaseApi._send(path, data, file, method, onSendProgress, token, signInToken)
    } catch (e) {
      BaseApi._logger(`请求出错: ${errorText(e)}`)
      const reply = (axios.isAxiosError(e) ? e.response : undefined) as HttpReply | undefined
      await decodeLargeErrorBody(reply)
      return reply
    }
  }

  private static async _send(
    path: string,
    data: Params | undefined,
    file: unknown,
    method: string,
    onSendProgress: SendProgress | undefined,
    token: CancelToken | undefined,
    signInToken: string | undefined,
  ): Promise<HttpReply> {
    BaseApi._info ??= await BaseApi.platform.packageInfo()
    const params: Params = {
      _p: BaseApi.platform.os(),
      _os: '0.0',
      _v: versionText(BaseApi._info),
      mid: Config.mid ?? '',
      ...data,
    }
    const serviceHttp = BaseApi.mainDio()
    // a request for an account already signed out here (its logout) names that account's token
    const headers = { token: signInToken ?? Config.account?.token ?? '' }
    const isPost = method === 'post'
    let url = path
    let body: FormData | undefined
    const logged: Record<string, unknown> = { ...params }
    let upload: Blob | undefined
    if (isPost) {
      body = new FormData()
      for (const [k, v] of present(params)) body.append(k, String(v))
      if (isUploadFile(file)) {
        // the name alone: a local path tells where the user keeps files
        BaseApi._logger(`file=>${uploadName(file)}`)
        upload = await uploadContent(file)
        body.append('file', upload, uploadName(file))
        logged['file'] = uploadName(file)
      }
    } else {
      url = path + BaseApi.paramsFromMap(params)
    }
    BaseApi._logger(`HTTP请求头: ${maskedMapText(headers)}`)
    BaseApi._logger(`请求地址: [main][${method} => ${path}]`)
    BaseApi._logger(`请求参数: ${maskedMapText(logged, { secretKeys: requestSecretKeys(path) })}`)

    const progress = new SendProgressTracker(onSendProgress, upload?.size ?? 0)
    // Native HTTP shows nothing of an upload until its reply: no stretch without progress can be
    // told from a slow upload, so the native layer's own time-outs bound it.
    const idleCut = !(upload && BaseApi.platform.nativeHttp?.())
    let reply: HttpReply
    try {
      reply = await BaseApi._withInactivityTimer(token, idleCut, (signal, touch) =>
        serviceHttp.request<unknown>({
          method: isPost ? 'POST' : 'GET',
          url,
          headers,
          data: body,
          signal,
          onUploadProgress: (e) => {
            touch()
            progress.report(e.loaded, e.total ?? -1)
          },
          onDownloadProgress: touch,
        }),
      )
    } catch (e) {
      if (upload && axios.isAxiosError(e) && e.response) progress.finish()
      throw e
    }
    if (upload) progress.finish()
    BaseApi._logger(`响应数据: data => ${maskedBodyText(reply.data)}`)
    return reply
  }

  /**
   * Runs `send` with a signal that the caller's token aborts, and with `idleCut` also a stretch
   * without progress either way.
   */
  private static async _withInactivityTimer<R>(
    token: CancelToken | undefined,
    idleCut: boolean,
    send: (signal: AbortSignal, touch: () => void) => Promise<R>,
  ): Promise<R> {
    const controller = new AbortController()
    const ms = BaseApi.timeoutMs
    let timedOut = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const touch = (): void => {
      clearTimeout(timer)
      if (!idleCut) return
      timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, ms)
    }
    const onCancel = (): void => controller.abort()
    if (token?.isCancelled) controller.abort()
    token?.signal.addEventListener('abort', onCancel)
    touch()
    try {
      return await send(controller.signal, touch)
    } catch (e) {
      throw timedOut ? new InactivityTimeout(ms) : e
    } finally {
      clearTimeout(timer)
      token?.signal.removeEventListener('abort', onCancel)
    }
  }
}
