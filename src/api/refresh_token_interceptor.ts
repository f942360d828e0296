import type { AxiosResponse } from 'axios'
import { Config } from '../config'
import { DataStore } from '../data_store'
import { ResponseBaseEntity } from '../entities/response/response_base_entity'
import { Log } from '../log'
import { isJsonObject, parseJsonText, type JsonObject } from '../utils/json_text'

/**
 * A reply body as a JSON object: text is decoded and must be an object (empty text gives none);
 * a decoded object is taken as it is; anything else gives none. Throws for text that is no object.
 */
export function bodyAsObject(body: unknown): JsonObject | undefined {
  if (typeof body === 'string') {
    if (body === '') return undefined
    const decoded = parseJsonText(body)
    if (!isJsonObject(decoded)) throw new SyntaxError('reply text is no JSON object')
    return decoded
  }
  return isJsonObject(body) ? body : undefined
}

/** The "token" header the request went out with; none when the reply does not say. */
function sentToken(reply: AxiosResponse): string | undefined {
  const value: unknown = (reply.config as AxiosResponse['config'] | undefined)?.headers?.['token']
  return typeof value === 'string' ? value : undefined
}

/**
 * Watches successful replies for code 4401 (the sign-in has expired). The first one while the
 * sign-in page is not already marked forgets the stored account; the reply itself goes on unchanged.
 * A 4401 to a request sent with another token than the current one concerns an earlier sign-in and
 * leaves the current one alone.
 */
export const RefreshTokenInterceptor = {
  async onResponse(reply: AxiosResponse): Promise<AxiosResponse> {
    const json = bodyAsObject(reply.data)
    if (!json) return reply
    const head = new ResponseBaseEntity().fromJson(json)
    if (head.code !== 4401) return reply
    const sent = sentToken(reply)
    if (sent !== undefined && sent !== (Config.account?.token ?? '')) {
      Log.d(`${head.code} answers an earlier sign-in; the current one stays`)
      return reply
    }
    if (!Config.isLoginPageTopInStack) {
      Config.isLoginPageTopInStack = true
      try {
        await DataStore.instance.deletePrefs('AccountEntity')
      } catch (e) {
        Log.d(`delete AccountEntity failed: ${String(e)}`)
      }
      Log.d(`login expire: ${head.code}`)
    }
    return reply
  },
}
