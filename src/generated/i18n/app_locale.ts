/**
 * The locale the application shows its screens in. The root applies one through `localeChange`;
 * until then the device's preferred languages are matched against the two supported locales.
 */
export interface AppLocale {
  languageCode: string
  countryCode?: string
  scriptCode?: string
}

export const englishLocale: AppLocale = { languageCode: 'en', countryCode: '' }
export const chineseLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' }
export const supportedLocales: readonly AppLocale[] = [englishLocale, chineseLocale]
/** The language keys of the supported locales, in the same order. */
export const languageKeys = ['en_', 'zh_CN'] as const
export type LanguageKey = (typeof languageKeys)[number]

export function localeToString(locale: AppLocale): string {
  let text = locale.languageCode
  if (locale.scriptCode) text += `_${locale.scriptCode}`
  if (locale.countryCode) text += `_${locale.countryCode}`
  return text
}

/** The device's default matching: the first preferred language we support, else English. */
export function matchDeviceLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const [language = '', region = ''] = tag.split(/[-_]/)
    if (language.toLowerCase() === 'zh') return chineseLocale
    if (language.toLowerCase() === 'en') return englishLocale
    if (region && language === '') continue
  }
  return englishLocale
}

function devicePreferred(): readonly string[] {
  if (typeof navigator === 'undefined') return []
  return navigator.languages?.length ? navigator.languages : [navigator.language]
}

let applied: AppLocale | undefined
const listeners = new Set<() => void>()

/** The applied locale, or none before the first `localeChange`. */
export function appliedLocale(): AppLocale | undefined {
  return applied
}

/** The locale the screens show now: the applied one, else the device's default matching. */
export function currentLocale(): AppLocale {
  return applied ?? matchDeviceLocale(devicePreferred())
}

export function applyLocale(locale: AppLocale | undefined): void {
  applied = locale
  for (const listener of listeners) listener()
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The language key ("en_" or "zh_CN") of a supported locale, by its place in the list. */
export function languageKeyOf(locale: AppLocale): LanguageKey {
  return locale.languageCode === chineseLocale.languageCode && locale.countryCode === chineseLocale.countryCode
    ? 'zh_CN'
    : 'en_'
}
