import { Config } from '../../config'
import { DataStore } from '../../data_store'
import type { ResponseEntity } from '../../entities/response/response_entity'
import type { VersionEntity } from '../../entities/version_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable } from '../../framework/page'
import { chineseLocale, currentLocale, englishLocale, languageKeyOf, localeToString, type AppLocale } from '../../generated/i18n/app_locale'
import { localeChange } from '../../locale_change'
import { Log } from '../../log'
import { PageTransition, Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { delayed } from '../../utils/delayed'
import type { SplashAction } from './action'
import { firstContentfulPaint } from './first_paint'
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

/** The version record; the service client loads with it, as the splash's first frame does not need it. */
async function requestVersion(): Promise<ResponseEntity<VersionEntity> | undefined> {
  try {
    const { CommonApi } = await import('../../api/common_api')
    return await CommonApi.getVersion()
  } catch (error) {
    Log.d(`start-up step version failed: ${String(error)}`)
    return undefined
  }
}

/**
 * The start-up sequence; each step waits for the one before. The version request and the main tab's
 * code go out during the pause, once the splash has been drawn (at the latest as the pause ends),
 * so that nothing the splash does not show is fetched before its first frame. Their results are
 * used in the steps' order: the language first, then the version record, then the push.
 */
async function _initState(): Promise<void> {
  await step('storage', () => DataStore.instance.init())
  await step('accounts', () => AccountUtil.instance.init())
  const pause = delayed(500)
  const shown = Promise.race([firstContentfulPaint(), pause])
  const version = shown.then(requestVersion)
  void shown.then(() => Routes.prefetch(Routes.mainTabPage))
  await pause
  applyLanguage()
  const reply = await version
  if (reply?.code === 1) Config.version = reply.data
  void Routes.open(Routes.mainTabPage, { clearStack: true, transition: PageTransition.fade })
}

export const effects: EffectTable<typeof SplashAction, SplashState> = {
  [Lifecycle.initState]: _initState,
}
