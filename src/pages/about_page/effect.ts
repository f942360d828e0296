import { capacitorPlatformInfo, type PackageInfo, type PlatformInfo } from '../../api/package_info'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { Log } from '../../log'
import { clipboardPlatform } from '../../platform/clipboard'
import { telUrl, urlLauncherPlatform } from '../../platform/url_launcher'
import { Routes } from '../../routes'
import { ToastGravity, ToastUtil } from '../../utils/toast_util'
import { AboutAction } from './action'
import { AboutSettings } from './about_settings'
import type { AboutState } from './state'

type Ctx = PageContext<AboutState>

let platformInfo: PlatformInfo = capacitorPlatformInfo

/** Tests answer the package information themselves. */
export function setAboutPlatformInfo(info: PlatformInfo): void {
  platformInfo = info
}

/**
 * "1.2.0 + 7". A part the platform does not give (the web build) shows the stand-in the service is
 * sent for it ("1.0.0", "0"), so the page and the service's records agree.
 */
export function aboutVersionText(info: PackageInfo): string {
  return `${info.version || '1.0.0'} + ${info.build || '0'}`
}

async function _initState(ctx: Ctx): Promise<void> {
  const info = await platformInfo.packageInfo()
  ctx.state.version = aboutVersionText(info)
  ctx.updateUI()
}

/** The maker's web site in the in-app web page, titled with the maker's short name. */
function _onOfficialSiteAction(): void {
  void Routes.open(Routes.webviewPage, { args: { url: AboutSettings.officialUrl, title: S.of().pelda } })
}

/** Dials the support number when the device can; otherwise nothing happens. */
async function _onCallTelephoneAction(): Promise<void> {
  const url = telUrl(AboutSettings.telephone)
  const launcher = urlLauncherPlatform()
  try {
    if (await launcher.canOpenUrl(url)) await launcher.openUrl(url)
  } catch (error) {
    Log.d(`tel link failed: ${String(error)}`)
  }
}

/** Copies the address; the toast over the page says so only once the clipboard has it. */
async function _onCopyEmailAction(ctx: Ctx): Promise<void> {
  try {
    await clipboardPlatform().writeText(AboutSettings.email)
  } catch (error) {
    Log.d(`copy to clipboard failed: ${String(error)}`)
    return
  }
  ToastUtil.show(ctx, S.of().copy_to_clipboard, { gravity: ToastGravity.bottom })
}

export const effects: EffectTable<typeof AboutAction, AboutState> = {
  [Lifecycle.initState]: _initState,
  [AboutAction.onOfficialSite]: _onOfficialSiteAction,
  [AboutAction.onCallTelephone]: _onCallTelephoneAction,
  [AboutAction.onCopyEmail]: _onCopyEmailAction,
}
