import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import type { LanguageKey } from '../../generated/i18n/app_locale'
import { S } from '../../generated/i18n/i18n'
import { argb, Colors } from '../../widgets/color'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../widgets/pv_round_view'
import { CheckCircleIcon, RadioCircleIcon } from '../account_page/mark_icons'
import { LanguageActionCreator } from './action'
import type { LanguageState } from './state'
import './language_page.css'

const rows: ReadonlyArray<readonly [LanguageKey, string]> = [
  ['zh_CN', '简体中文'],
  ['en_', 'English'],
]

export function buildView(state: LanguageState, dispatch: Dispatch): ReactNode {
  // "简体中文" only for "zh_CN"; every other value shows English as chosen
  const chosen: LanguageKey = state.language === 'zh_CN' ? 'zh_CN' : 'en_'
  return (
    <PVPageScaffold.appBar title={S.of().languages} elevation={0.5} backgroundColor={0xfff5f6f8}>
      <div role="radiogroup" aria-label={S.of().languages}>
        {rows.map(([code, text]) => (
          <div key={code}>
            <PVRoundView backgroundColor={Colors.white} height={54}>
              <button
                type="button"
                role="radio"
                aria-checked={code === chosen}
                className="language-row"
                onClick={() => dispatch(LanguageActionCreator.onSelected(code))}
              >
                <span style={{ flex: 1, fontSize: 15, color: argb(0xff34353e), textAlign: 'left' }}>{text}</span>
                {code === chosen ? <CheckCircleIcon size={22} color={argb(0xff007aff)} /> : <RadioCircleIcon size={22} color={argb(0xffc2c2c2)} />}
              </button>
            </PVRoundView>
            <PVListCell.divider />
          </div>
        ))}
      </div>
    </PVPageScaffold.appBar>
  )
}
