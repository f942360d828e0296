import { CommonApi } from '../../api/common_api'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { Lifecycle } from '../../framework/action'
import type { EffectTable } from '../../framework/page'
import { chineseLocale, currentLocale, englishLocale, languageKeyOf, localeToString, type AppLocale } from '../../generated/i18n/app_locale'
import { localeChange } from '../../locale_change'
import { Log } from '../../log'
import { PageTransition, Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CommonUtil } from '../../utils/common_util'
import type { SplashAction } from './action'
import type { SplashState } from './state'

/** Runs one start-up step; a failing step is logged and start-up goes on, so the splash never hangs. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work()
  } catch (error) {
    Log.d(`start-up step ${name} failed: ${String(error)}`)
  }
}

function applyLanguage(): void {
  const languages: Record<string, AppLocale> = { en_: englishLocale, zh_CN: chineseLocale }
  let key = DataStore.instance.readPrefs<string>('language')
  if (key === undefined) {
    const shown = currentLocale()
    Log.d(`Undefind locale, use system locale: ${localeToString(shown)}`)
    key = languageKeyOf(shown)
  }
  // an own entry only: a stored "toString" is no language
  const locale = Object.hasOwn(languages, key) ? languages[key] : undefined
  if (locale) {
    Log.d(`use language => ${key}`)
    localeChange?.(locale)
  } else {
    Log.d('use default language zh_CN')
    localeChange?.(chineseLocale)
  }
}

/**
 * The start-up sequence; each step waits for the one before. The version request and the main tab's
 * code go out as the pause begins and arrive while it runs; their results are used in the steps'
 * order: the language first, then the version record, then the push.
 */
async function _initState(): Promise<void> {
  await step('storage', () => DataStore.instance.init())
  await step('accounts', () => AccountUtil.instance.init())
  const version = CommonApi.getVersion().catch((error: unknown) => {
    Log.d(`start-up step version failed: ${String(error)}`)
    return undefined
  })
  Routes.prefetch(Routes.mainTabPage)
  await CommonUtil.delayed(500)
  applyLanguage()
  const reply = await version
  if (reply?.code === 1) Config.version = reply.data
  void Routes.open(Routes.mainTabPage, { clearStack: true, transition: PageTransition.fade })
}

export const effects: EffectTable<typeof SplashAction, SplashState> = {
  [Lifecycle.initState]: _initState,
}
