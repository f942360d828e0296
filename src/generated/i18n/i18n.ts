import { currentLocale, supportedLocales, type AppLocale } from './app_locale'
import { en, zh_CN, type TextTable } from './texts'

export type { TextKey, TextTable } from './texts'

/**
 * The code by which a table is chosen: the language code alone when the country is present and
 * empty, otherwise language, script and country joined by "_".
 */
export function getLang(locale: AppLocale): string {
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode
  let code = locale.languageCode
  if (locale.scriptCode) code += `_${locale.scriptCode}`
  if (locale.countryCode) code += `_${locale.countryCode}`
  return code
}

export type Texts = TextTable & { readonly textDirection: 'ltr' }

const tables: Record<'base' | 'en' | 'zh_CN', Texts> = {
  base: { ...en, textDirection: 'ltr' },
  en: { ...en, textDirection: 'ltr' },
  zh_CN: { ...zh_CN, textDirection: 'ltr' },
}

export const GeneratedLocalizationsDelegate = {
  load(locale: AppLocale): Texts {
    const code = getLang(locale)
    if (code === 'en') return tables.en
    if (code === 'zh_CN') return tables.zh_CN
    return tables.base
  },
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((s) => getLang(s) === getLang(locale))
  },
  shouldReload(): boolean {
    return false
  },
}

export const S = {
  /** The table of the language the screens show now. The argument is accepted for call-site parity. */
  of(_context?: unknown): Texts {
    return GeneratedLocalizationsDelegate.load(currentLocale())
  },
  textDirection: 'ltr' as const,
}
