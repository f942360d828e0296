import type { WechatPayRequest } from '../../../wechat_pay'
import { isJsonObject, type JsonObject } from '../../../utils/json_text'
import { MASK } from '../../../utils/mask'

const REQUIRED = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const

function textOf(json: JsonObject, key: string): string | undefined {
  const value = json[key]
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** "timestamp" as a decimal integer (a JSON number read as its decimal text); 0 when absent, none when it is not one. */
function timeStampOf(json: JsonObject): number | undefined {
  const value = json['timestamp']
  if (value === undefined || value === null) return 0
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^[+-]?\d{1,15}$/.test(text)) return undefined
  return Number.parseInt(text, 10)
}

/** The payload for a log: its keys only, every value masked (ids, nonce and signature are the order's). */
export function wechatPayloadForLog(json: JsonObject): string {
  return JSON.stringify(Object.fromEntries(Object.keys(json).map((key) => [key, MASK])))
}

/**
 * The WeChat Pay request in an order's payload: a JSON object of texts ("appid", "partnerid",
 * "prepayid", "package", "noncestr", "sign", and "timestamp" in seconds). None, with the decoded
 * object when there was one, when the payload is not such an object.
 */
export function wechatPayRequestOf(info: string | undefined): { request?: WechatPayRequest; json?: JsonObject } {
  if (info === undefined) return {}
  let json: unknown
  try {
    json = JSON.parse(info)
  } catch {
    return {}
  }
  if (!isJsonObject(json)) return {}
  const texts = REQUIRED.map((key) => textOf(json, key))
  const timeStamp = timeStampOf(json)
  const [appId, partnerId, prepayId, packageValue, nonceStr, sign] = texts
  if (appId === undefined || partnerId === undefined || prepayId === undefined || packageValue === undefined || nonceStr === undefined || sign === undefined || timeStamp === undefined) {
    return { json }
  }
  return { json, request: { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } }
}
