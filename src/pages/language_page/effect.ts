import { DataStore } from '../../data_store'
import type { EffectTable, PageContext } from '../../framework/page'
import { chineseLocale, englishLocale, type AppLocale, type LanguageKey } from '../../generated/i18n/app_locale'
import { localeChange } from '../../locale_change'
import { AccountActionCreator } from '../account_page/action'
import { ContactsActionCreator } from '../contacts_page/action'
import { DialActionCreator } from '../dial_page/action'
import { MainTabActionCreator } from '../main_tab_page/action'
import { LanguageAction } from './action'
import type { LanguageState } from './state'

type Ctx = PageContext<LanguageState>

const locales: Readonly<Record<string, AppLocale>> = { zh_CN: chineseLocale, en_: englishLocale }

async function _onSelectedAction(ctx: Ctx, code: LanguageKey): Promise<void> {
  if (code === ctx.state.language) return
  // a broadcast may carry any text: only the two codes have a locale
  const locale = Object.hasOwn(locales, code) ? locales[code] : undefined
  if (!locale) return
  ctx.state.language = code
  // applied before it is stored: the running app shows it even if the write fails
  localeChange?.(locale)
  ctx.updateUI()
  ctx.broadcast(DialActionCreator.onRefresh())
  ctx.broadcast(ContactsActionCreator.onRefresh())
  ctx.broadcast(AccountActionCreator.onRefresh())
  ctx.broadcast(MainTabActionCreator.onUpdateCallMode())
  await DataStore.instance.writePrefs('language', code)
}

export const effects: EffectTable<typeof LanguageAction, LanguageState> = {
  [LanguageAction.onSelected]: _onSelectedAction,
}
