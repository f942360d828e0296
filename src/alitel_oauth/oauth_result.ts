import { ONE_TAP_SUCCESS, type OauthResultJson } from './definitions'

const KEYS = ['msg', 'resultCode', 'requestId', 'token', 'vendorName'] as const

/** The answer of one SDK call. */
export class OauthResult implements OauthResultJson {
  msg?: string
  resultCode?: string
  requestId?: string
  token?: string
  vendorName?: string

  /** Reads the five keys; a key that is present but holds no text makes the answer unreadable. */
  static fromJson(json: Readonly<Record<string, unknown>>): OauthResult {
    const result = new OauthResult()
    for (const key of KEYS) {
      const value = json[key]
      if (value === undefined || value === null) continue
      // the key, never the value: a token may be in it
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`)
      result[key] = value
    }
    return result
  }

  /** The five keys in their order; absent ones stay absent. */
  toJson(): OauthResultJson {
    const json: OauthResultJson = {}
    for (const key of KEYS) if (this[key] !== undefined) json[key] = this[key]
    return json
  }

  get isSuccess(): boolean {
    return this.resultCode === ONE_TAP_SUCCESS
  }
}

/** The kind of verification an environment check asks about, as the channel sends it. */
export const PNSAuthType = {
  /** Sign-in by a token of the phone's own number. */
  PNSAuthTypeLoginToken: 2,
} as const
export type PNSAuthType = (typeof PNSAuthType)[keyof typeof PNSAuthType]
