import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { BaseApi } from '../api/base_api'

/** What a stubbed service sees of one request. */
export interface SeenRequest {
  method: string
  url: string
  headers: Record<string, unknown>
  /** Multipart fields in order; a file part gives its file name. */
  form: [string, string][]
  config: InternalAxiosRequestConfig
}

export interface StubReply {
  status?: number
  body?: string
  contentType?: string
}

/** A reply that never comes; the request ends only by its signal. */
export const NEVER = Symbol('never')
/** No connection at all. */
export const NETWORK_DOWN = Symbol('network down')

type StubOutcome = StubReply | typeof NEVER | typeof NETWORK_DOWN
export type StubHandler = (req: SeenRequest) => StubOutcome | Promise<StubOutcome>

/** Puts an in-memory service behind the shared client (tests only). */
export function stubService(handler: StubHandler): SeenRequest[] {
  const seen: SeenRequest[] = []
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const form: [string, string][] = []
      if (config.data instanceof FormData) {
        for (const [k, v] of config.data.entries()) form.push([k, typeof v === 'string' ? v : v.name])
      }
      const req: SeenRequest = {
        method: String(config.method).toUpperCase(),
        url: config.url ?? '',
        headers: config.headers.toJSON(),
        form,
        config,
      }
      seen.push(req)
      const signal = config.signal as AbortSignal | undefined
      signal?.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)))
      void Promise.resolve(handler(req)).then((r) => {
        if (r === NEVER) return
        if (r === NETWORK_DOWN) {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
          return
        }
        const status = r.status ?? 200
        const response = {
          // a browser request asks for bytes; native HTTP for text
          data: config.responseType === 'arraybuffer' ? new TextEncoder().encode(r.body ?? '').buffer : (r.body ?? ''),
          status,
          statusText: String(status),
          headers: { 'content-type': r.contentType ?? 'application/json; charset=utf-8' },
          config,
          request: {},
        }
        if (status >= 200 && status < 300) resolve(response)
        else reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response))
      })
    })
  BaseApi._reset()
  BaseApi.mainDio().defaults.adapter = adapter
  return seen
}

export const json = (value: unknown, status = 200): StubReply => ({ status, body: JSON.stringify(value) })
