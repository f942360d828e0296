import { Config } from '../../config'
import type { CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'
import { CallMode } from '../../entities/user_info_entity'
import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { ZODialController } from '../../styles/zo_dial_controller'
import { AccountUtil } from '../../utils/account_util'
import { readContactList } from '../../utils/contact_cache'
import { ContactMatcher } from './contact_match'

/**
 * What the registration chip stands for: the call mode when calls do not go through the SIP engine,
 * else the registration state, or "unregistered" when there is no account to register.
 */
export type RegistrationChipKind = 'callback' | 'system' | 'registration' | 'unregistered'

/** The chip of the signed-in user's call mode (none counts as sip) and of the accounts there are. */
export function readRegistrationChip(): RegistrationChipKind {
  const mode: CallMode = Config.account?.userinfo?.call ?? CallMode.sip
  switch (mode) {
    case CallMode.callback:
      return 'callback'
    case CallMode.sip:
      return Config.account || AccountUtil.instance.getActive() ? 'registration' : 'unregistered'
    default:
      return 'system'
  }
}

export class DialState implements PageState<DialState> {
  /** Shared with the dial pad; the page assigns the empty text to clear it. */
  dialController = new ZODialController()
  /** Whether the dial pad is slid in. */
  keypadVisible = true
  /** The number on the dial pad. */
  callNumber = ''
  /** The page's copy of the registration state: 200 online, -1 connecting, 0 disconnected. */
  krelCode: number | undefined = Config.krelCode
  /** What the registration chip shows; read again before every redraw, as a sign-in reaches no effect here. */
  registrationChip: RegistrationChipKind = readRegistrationChip()
  /** All phone contacts in the main tab's order; none until they are loaded. */
  allContacts: ContactEntity[] | undefined = readContactList()
  /** The contacts that match `callNumber`. */
  filterContacts: ContactEntity[] = []
  /** The recent calls shown. */
  callList: CallEntity[] | undefined = []
  /** Narrows the last match while the number grows key by key; shared by the clones. */
  readonly contactMatcher = new ContactMatcher()

  /** The matched contacts while a number is typed, otherwise all contacts. */
  get contacts(): ContactEntity[] | undefined {
    return this.callNumber !== '' ? this.filterContacts : this.allContacts
  }

  clone(): DialState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): DialState {
  return new DialState()
}
