import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { createAction } from '../../framework/action'
import { applyLocale, appliedLocale, chineseLocale, englishLocale } from '../../generated/i18n/app_locale'
import { S } from '../../generated/i18n/i18n'
import { installLocaleChange } from '../../locale_change'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { probeBroadcasts, type BroadcastProbe } from '../../test/broadcast_probe'
import { AccountAction } from '../account_page/action'
import { ContactsAction } from '../contacts_page/action'
import { DialAction } from '../dial_page/action'
import { MainTabAction } from '../main_tab_page/action'
import { LanguageAction, LanguageActionCreator } from './action'
import { LanguagePage } from './page'
import type { LanguageState } from './state'

let device: MemoryPlatform
let probe: BroadcastProbe
const refreshes = [DialAction.onRefresh, ContactsAction.onRefresh, AccountAction.onRefresh, MainTabAction.onUpdateCallMode]

beforeEach(async () => {
  device = installMemoryPlatform()
  await DataStore.instance.init()
  installLocaleChange()
  applyLocale(chineseLocale)
  Config.language = 'zh_CN'
  probe = probeBroadcasts(refreshes)
})

afterEach(() => {
  probe.dispose()
  applyLocale(undefined)
})

function open() {
  const page = LanguagePage.create({})
  page.start()
  return { page, state: () => page.getSnapshot() as LanguageState }
}

describe('language page', () => {
  it('switches the language at once, tells the other pages in order and stores the choice', async () => {
    const { page, state } = open()
    expect(state().language).toBe('zh_CN')
    page.dispatch(LanguageActionCreator.onSelected('en_'))
    expect(appliedLocale()).toEqual(englishLocale)
    expect(Config.language).toBe('en_')
    expect(S.of().languages).toBe('Languages')
    expect(state().language).toBe('en_')
    expect(probe.actions.map((a) => a.type)).toEqual(refreshes)
    await DataStore.instance.flush()
    expect(device.preferences.values.get('language')).toBe('en_')
    page.dispose()
  })

  it.each(['zh_CN', 'toString', '__proto__'])('picking %s (the language chosen, or none) changes nothing', async (code) => {
    const { page, state } = open()
    const before = state()
    // a code from outside the typed creator, as a broadcast could carry it
    page.dispatch(createAction(LanguageAction.onSelected, code))
    await DataStore.instance.flush()
    expect(state()).toBe(before)
    expect(probe.actions).toEqual([])
    expect(device.preferences.values.has('language')).toBe(false)
    expect(appliedLocale()).toBe(chineseLocale)
    page.dispose()
  })

  it('two choices in a row end with the last one stored and applied', async () => {
    const { page } = open()
    page.dispatch(LanguageActionCreator.onSelected('en_'))
    page.dispatch(LanguageActionCreator.onSelected('zh_CN'))
    await DataStore.instance.flush()
    expect(device.preferences.values.get('language')).toBe('zh_CN')
    expect(Config.language).toBe('zh_CN')
    expect(probe.actions).toHaveLength(8)
    page.dispose()
  })
})
