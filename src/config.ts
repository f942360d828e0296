import type { AccountEntity } from './entities/account_entity'
import type { VersionEntity } from './entities/version_entity'
import { S } from './generated/i18n/i18n'

/** Build-time deployment settings, with the defaults the service expects. */
const env = import.meta.env

const DEFAULT_UID = 'com.ostrel.call'

/** Process-wide settings and sign-in state. Nothing constructs it; it is never stored. */
export class Config {
  /** True once the service has reported an expired sign-in, until the sign-in page goes away. */
  static isLoginPageTopInStack = false
  /** The signed-in service account; none when signed out. */
  static account: AccountEntity | undefined = undefined
  /** The service's version record; `registed` 1 turns the service's own sign-in on. */
  static version: VersionEntity | undefined = undefined
  /** Last registration state: 200 online, -1 connecting, 0 disconnected; none at start. */
  static krelCode: number | undefined = undefined
  /** The applied language, "en_" or "zh_CN"; none until first applied. */
  static language: string | undefined = undefined
  /** Merchant identifier sent with every service request. */
  static mid: string = env.VITE_MID ?? '10342'

  /**
   * The user under which recent calls are written and queried: the signed-in account's name, else
   * the fixed local name. Read afresh each time so that calls made after a sign-in or sign-out land
   * under the right owner.
   */
  static get uid(): string {
    const name = Config.account?.account
    return name ? name : DEFAULT_UID
  }

  /** The localised words for a registration state. */
  static codeStatus(context: unknown, code: number | undefined | null): string {
    const s = S.of(context)
    if (code === 200) return s.online
    if (code === -1) return s.connecting
    if (code === 0) return s.disconnected
    if (code === undefined || code === null) return ''
    return String(code)
  }
}
