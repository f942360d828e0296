import type { ReactNode } from 'react'
import { createAction, type Dispatch } from '../../../framework/action'
import { Colors } from '../../../widgets/color'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { _switchButton } from '../../call_page/switch_button'
import { StatusBarBrightness } from '../status_bar'
import { CallbackAction } from './action'
import type { CallbackState } from './state'
import './callback_page.css'

const blue = 0xff007aff
const red = 0xffff5252
const white80 = 0xccffffff

export function buildView(state: CallbackState, dispatch: Dispatch): ReactNode {
  const name = state.contact?.name
  return (
    <PVPageScaffold backgroundColor={blue}>
      <StatusBarBrightness brightness="dark" />
      <div className="callback-page">
        <PVGap height={60} />
        {name ? (
          <div className="callback-line" data-testid="callback-name">
            {name}
          </div>
        ) : null}
        <div className="callback-line" data-testid="callback-number">
          {state.callNumber ?? ''}
        </div>
        <div className="callback-line" data-testid="callback-reason" role="status">
          {state.reason ?? ''}
        </div>
        <PVGap height={20} />
        <div className="callback-spacer" />
        <div className="callback-buttons">
          {_switchButton({ icon: 'callEnd', caption: '取消', color: white80, backgroundColor: red, onTap: () => dispatch(createAction(CallbackAction.onCancel)) })}
          {_switchButton({ icon: 'close', caption: '关闭', color: Colors.white, onTap: () => dispatch(createAction(CallbackAction.onClose)) })}
        </div>
        <PVGap height={40} />
      </div>
    </PVPageScaffold>
  )
}
