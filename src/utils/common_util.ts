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
import { delayed } from './delayed'
import { DialogAction, DialogUtil } from './dialog_util'
import { loadPhoneLib } from './phone_lib'
import { lookupAccepts, regionInfoWith, type RegionInfo } from './region_info'
import { ToastUtil } from './toast_util'

export type { RegionInfo } from './region_info'

/** Shared operations of every screen. */
export class CommonUtil {
  /** Completes after `ms` milliseconds: the one-shot pauses of start-up, registration and pages. */
  static delayed(ms: number): Promise<void> {
    return delayed(ms)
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
      void Routes.open(Config.version?.registed === 1 ? Routes.krelLoginPage : Routes.appendPage)
      return
    }
    // The stored value; one that names no mode falls to the default below.
    const mode = (Config.account?.userinfo?.call ?? CallMode.sip) as CallMode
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
    if (!lookupAccepts(number)) return undefined
    try {
      return regionInfoWith(await loadPhoneLib(), number)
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
