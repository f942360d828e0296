import { Config } from './config'
import { applyLocale, languageKeyOf, localeToString, type AppLocale } from './generated/i18n/app_locale'
import { Log } from './log'

/**
 * The process-wide language switch. None until the root starts; set once. The splash page and the
 * language page call it.
 */
export let localeChange: ((locale: AppLocale) => void) | undefined

/** The root's locale routine: every screen redraws in the new language, page state kept. */
function rootLocaleChange(locale: AppLocale): void {
  applyLocale(locale)
  Config.language = languageKeyOf(locale)
  Log.d(`localeChange ${localeToString(locale)}`)
}

export function installLocaleChange(): void {
  localeChange ??= rootLocaleChange
}
