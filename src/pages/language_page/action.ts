import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { LanguageKey } from '../../generated/i18n/app_locale'

export const LanguageAction = actionEnum('LanguageAction', {
  action: none,
  updateUI: none,
  onSelected: carries<LanguageKey>(),
})

export const LanguageActionCreator = actionCreators(LanguageAction)
