import { currentLocale } from '../../generated/i18n/app_locale'

/** The web page's own few words, in the language the screens show. */
export function webviewTexts(): { refused: string; openOutside: string } {
  return currentLocale().languageCode === 'zh'
    ? { refused: '该网页不允许在应用内显示。', openOutside: '在浏览器中打开' }
    : { refused: 'This page cannot be shown inside the app.', openOutside: 'Open in browser' }
}
