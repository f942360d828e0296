import { Config } from '../config'
import { CallMode } from '../entities/user_info_entity'
import { S } from '../generated/i18n/i18n'
import { Log } from '../log'
import { telUrl, urlLauncherPlatform } from '../platform/url_launcher'
import { PageTransition, Routes } from '../routes'
import type { PageHandle } from '../widgets/page_handle'
import { createFocusNode, type FocusNode } from '../widgets/focus_node'
import { AccountUtil } from './account_util'
import { CallPageGuard } from './call_page_guard'
import { DialogAction, DialogUtil } from './dialog_util'
import { ToastUtil } from './toast_util'

/** A number's region as libphonenumber reads it for the default region "CN". */
export interface RegionInfo {
  /** The country calling code with "+" in front ("+86"). */
  regionPrefix?: string
  /** The ISO region code ("CN"). */
  isoCode?: string
  /** The number in national format without blanks ("13800138000"). */
  formattedPhoneNumber?: string
}

const DEFAULT_REGION = 'CN'
/** The longest number E.164 allows, in digits. */
const MAX_DIGITS = 15

type PhoneLib = typeof import('libphonenumber-js/max')

// The library and its metadata load on the first lookup, keeping them off the start-up bundle.
let phoneLib: Promise<PhoneLib> | undefined

function loadPhoneLib(): Promise<PhoneLib> {
  phoneLib ??= import('libphonenumber-js/max').catch((error: unknown) => {
    phoneLib = undefined
    throw error
  })
  return phoneLib
}

function digitCount(text: string): number {
  let count = 0
  for (const char of text) if (/\p{Nd}/u.test(char)) count++
  return count
}

function openRoute(path: string, args?: Record<string, unknown>, transition?: PageTransition): void {
  Routes.pushPage(path, { args, transition }).catch((error: unknown) => Log.d(`open ${path} failed: ${String(error)}`))
}

/** Shared operations of every screen. */
export class CommonUtil {
  /** Completes after `ms` milliseconds: the one-shot pauses of start-up, registration and pages. */
  static delayed(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }

  /**
   * The one place that decides how a number is called: by the signed-in user's call mode the call
   * page, the call-back page or the phone's dialler; with no account at all, an offer to add one.
   * An empty number calls nothing.
   */
  static async call(context: PageHandle | null | undefined, number: string): Promise<void> {
    if (number.trim() === '') {
      Log.d('call: empty number, nothing dialled')
      return
    }
    if (!Config.account && !AccountUtil.instance.hasAccount()) {
      const s = S.of(context)
      const answer = await DialogUtil.showBasic(context, undefined, s.account_append, { cancel: s.cancel, confirm: s.add })
      if (answer !== DialogAction.confirm) return
      openRoute(Config.version?.registed === 1 ? Routes.krelLoginPage : Routes.appendPage)
      return
    }
    const mode = Config.account?.userinfo?.call ?? CallMode.sip
    switch (mode) {
      // taken before the call screen's code loads: a second tap meanwhile opens nothing
      case CallMode.sip:
        CallPageGuard.open(Routes.callPage, { args: { callNumber: number }, transition: PageTransition.platformModal })
        return
      case CallMode.callback:
        CallPageGuard.open(Routes.krelCallbackPage, { args: { callNumber: number }, transition: PageTransition.platformModal })
        return
      case CallMode.system: {
        let opened = false
        try {
          opened = await urlLauncherPlatform().openUrl(telUrl(number))
        } catch (error) {
          Log.d(`tel launch failed: ${String(error)}`)
        }
        if (!opened) ToastUtil.show(context, '呼叫失败')
        return
      }
      default:
        ToastUtil.show(context, '未知呼叫类型')
    }
  }

  /**
   * The region of a phone number for the default region "CN"; none for none, the empty text, a
   * number of more than 15 digits, a text the library cannot read or a number that is not valid.
   * Never throws.
   */
  static async getRegionInfo(number: string | null | undefined): Promise<RegionInfo | undefined> {
    if (!number || digitCount(number) > MAX_DIGITS) return undefined
    try {
      const lib = await loadPhoneLib()
      const parsed = lib.parsePhoneNumberFromString(number, DEFAULT_REGION)
      if (!parsed?.isValid()) return undefined
      const info: RegionInfo = {}
      if (parsed.countryCallingCode) info.regionPrefix = `+${parsed.countryCallingCode}`
      if (parsed.country) info.isoCode = parsed.country
      const national = parsed.formatNational()
      if (national) info.formattedPhoneNumber = national.replace(/\s/g, '')
      return info
    } catch (error) {
      Log.d(`getRegionInfo ${number}: ${String(error)}`)
      return undefined
    }
  }

  /** `n` new focus handles, one per text field of a form, in field order. */
  static createNodeList(n: number): FocusNode[] {
    return Array.from({ length: Math.max(0, Math.floor(n)) }, () => createFocusNode())
  }
}
