import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { ZOText } from '../../../styles/zo_text'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { CodeField } from '../code_timer_button'
import { bindFields } from '../../../framework/form_field'
import { RecycleActionCreator } from './action'
import { kRecycleWarning, type RecycleState } from './state'

const red = 0xfff44336

export function buildView(state: RecycleState, dispatch: Dispatch): ReactNode {
  const bind = bindFields(dispatch, RecycleActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar focusNodes={state.focusNodes} loading={state.isLoading === true}>
      <div style={{ margin: 27, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ZOText text="删除账户" fontSize={18} fontWeight={600} color={0xff34353e} />
        <ZOText text={kRecycleWarning} fontSize={16} color={red} maxLines={10} padding={{ top: 15 }} />
        <PVGap height={20} />
        <CodeField
          hintText="请输入验证码"
          focusNode={state.focusNodes[0]}
          timerKey={state.timerKey}
          onRequestCode={() => dispatch(RecycleActionCreator.onCaptcha())}
          onChanged={bind('captcha')}
        />
        <PVGap height={30} />
        <ZOButton.primary
          label="确认"
          width={Infinity}
          backgroundColor={red}
          corner={Corner.all(5)}
          enable={state.isNextEnable}
          onPressed={() => dispatch(RecycleActionCreator.onNext())}
        />
      </div>
    </PVPageScaffold.appBar>
  )
}
