import { actionEnum, createAction } from '../../framework/action'
import type { LanguageKey } from '../../generated/i18n/app_locale'

export const LanguageAction = actionEnum('LanguageAction', ['action', 'updateUI', 'onSelected'])

export const LanguageActionCreator = {
  onSelected: (code: LanguageKey) => createAction(LanguageAction.onSelected, code),
  updateUI: () => createAction(LanguageAction.updateUI),
}
