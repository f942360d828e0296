import { DataStore } from '../../data_store'
import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { chineseLocale, englishLocale, type AppLocale } from '../../generated/i18n/app_locale'
import { localeChange } from '../../locale_change'
import { AccountActionCreator } from '../account_page/action'
import { ContactsActionCreator } from '../contacts_page/action'
import { DialActionCreator } from '../dial_page/action'
import { MainTabActionCreator } from '../main_tab_page/action'
import { LanguageAction, LanguageActionCreator } from './action'
import type { LanguageState } from './state'

type Ctx = PageContext<LanguageState>

const locales: Readonly<Record<string, AppLocale>> = { zh_CN: chineseLocale, en_: englishLocale }

async function _onSelectedAction(action: Action, ctx: Ctx): Promise<void> {
  const code = action.payload
  if (typeof code !== 'string' || code === ctx.state.language) return
  const locale = Object.hasOwn(locales, code) ? locales[code] : undefined
  if (!locale) return
  ctx.state.language = code
  // applied before it is stored: the running app shows it even if the write fails
  localeChange?.(locale)
  ctx.dispatch(LanguageActionCreator.updateUI())
  ctx.broadcast(DialActionCreator.onRefresh())
  ctx.broadcast(ContactsActionCreator.onRefresh())
  ctx.broadcast(AccountActionCreator.onRefresh())
  ctx.broadcast(MainTabActionCreator.onUpdateCallMode())
  await DataStore.instance.writePrefs('language', code)
}

export const effects: Partial<Record<string, Effect<LanguageState>>> = {
  [Lifecycle.initState]: () => {},
  [LanguageAction.action]: () => {},
  [LanguageAction.onSelected]: _onSelectedAction,
}
