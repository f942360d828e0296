import type { AppLocale } from '../generated/i18n/app_locale'

/** Labels of the text-selection menu of text fields, by locale code. */
const labels = {
  en_: { copy: 'Copy', cut: 'Cut', paste: 'Paste', selectAll: 'Select all' },
  zh_CN: { copy: '复制', cut: '剪切', paste: '粘贴', selectAll: '选择全部' },
  zh_HK: { copy: '複製', cut: '剪切', paste: '粘帖', selectAll: '選擇全部' },
} as const

type LabelCode = keyof typeof labels

function codeOf(locale: AppLocale): string {
  if (locale.languageCode === 'en' && !locale.countryCode) return 'en_'
  return `${locale.languageCode}_${locale.countryCode ?? ''}`
}

function isLabelCode(code: string): code is LabelCode {
  // an own entry only: "__proto__" names no table
  return Object.hasOwn(labels, code)
}

export class DefaultCupertinoLocalizations {
  constructor(readonly code: LabelCode) {}
  get copyButtonLabel(): string {
    return labels[this.code].copy
  }
  get cutButtonLabel(): string {
    return labels[this.code].cut
  }
  get pasteButtonLabel(): string {
    return labels[this.code].paste
  }
  get selectAllButtonLabel(): string {
    return labels[this.code].selectAll
  }
}

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return isLabelCode(codeOf(locale))
  },
  /** A new label object for the locale; none for a locale without a table. */
  load(locale: AppLocale): DefaultCupertinoLocalizations | undefined {
    const code = codeOf(locale)
    return isLabelCode(code) ? new DefaultCupertinoLocalizations(code) : undefined
  },
  shouldReload(): boolean {
    return false
  },
}
