import { CupertinoLocalizationsDelegate } from '../../utils/cupertino_localizations_delegate'
import { applyLocale, chineseLocale, englishLocale, matchDeviceLocale } from './app_locale'
import { GeneratedLocalizationsDelegate, getLang, S } from './i18n'
import { en, zh_CN } from './texts'

afterEach(() => applyLocale(undefined))

describe('texts', () => {
  it('has 67 keys; Chinese replaces all but settings; app_name is the same in both', () => {
    const keys = Object.keys(en)
    expect(keys).toHaveLength(67)
    const same = keys.filter((k) => en[k as keyof typeof en] === zh_CN[k as keyof typeof en])
    expect(same.sort()).toEqual(['app_name', 'settings'])
  })

  it('follows the applied locale', () => {
    applyLocale(chineseLocale)
    expect([S.of().settings, S.of().dial, S.of().app_name]).toEqual(['Settings', '拨号', '珀川电话'])
    applyLocale(englishLocale)
    expect([S.of().speaker, S.of().dial, S.of().textDirection]).toEqual(['Audio', 'Dial', 'ltr'])
  })

  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Dial', true],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '拨号', true],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Dial', false],
    [{ languageCode: 'zh' }, 'zh', 'Dial', false],
  ])('getLang(%o) is %s and loads %s', (locale, code, dial, supported) => {
    expect(getLang(locale)).toBe(code)
    expect(GeneratedLocalizationsDelegate.load(locale).dial).toBe(dial)
    expect(GeneratedLocalizationsDelegate.isSupported(locale)).toBe(supported)
  })

  it.each([
    [['zh-CN', 'en'], 'zh'],
    [['zh-TW'], 'zh'],
    [['fr-FR', 'en-GB'], 'en'],
    [['de'], 'en'],
  ])('matches device languages %o to %s', (preferred, language) => {
    expect(matchDeviceLocale(preferred).languageCode).toBe(language)
  })

  it('labels the selection menu per locale code', () => {
    expect(CupertinoLocalizationsDelegate.load(englishLocale)?.selectAllButtonLabel).toBe('Select all')
    expect(CupertinoLocalizationsDelegate.load(chineseLocale)?.selectAllButtonLabel).toBe('选择全部')
    expect(CupertinoLocalizationsDelegate.load({ languageCode: 'zh', countryCode: 'HK' })?.pasteButtonLabel).toBe('粘帖')
    expect(CupertinoLocalizationsDelegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false)
  })

  it.each([
    { languageCode: '_', countryCode: 'proto__' },
    { languageCode: 'toString', countryCode: '' },
  ])('has no selection labels for a locale whose code names a built-in: %o', (locale) => {
    expect(CupertinoLocalizationsDelegate.isSupported(locale)).toBe(false)
    expect(CupertinoLocalizationsDelegate.load(locale)).toBeUndefined()
  })
})
