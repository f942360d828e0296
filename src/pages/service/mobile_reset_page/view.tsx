import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { ZOText } from '../../../styles/zo_text'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRoundView } from '../../../widgets/pv_round_view'
import { CodeField } from '../code_timer_button'
import { bindFields } from '../../../framework/form_field'
import { mobileNumberInput } from '../service_inputs'
import { MobileResetActionCreator } from './action'
import type { MobileResetState } from './state'

const fieldMargin = { top: 15 }

export function buildView(state: MobileResetState, dispatch: Dispatch): ReactNode {
  const bind = bindFields(dispatch, MobileResetActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar focusNodes={state.focusNodes} loading={state.isLoading} backgroundColor={0xfff5f6f7}>
      <PVRoundView backgroundColor={Colors.white} corner={Corner.all(5)} margin={15} padding={20}>
        <ZOText text="修改手机号" fontSize={18} fontWeight={600} color={0xff34353e} />
        <ZOText text={`当前绑定手机号:${state.current ?? ''} `} fontSize={15} color={0xff999999} maxLines={1} padding={{ top: 10 }} />
        <PVGap height={10} />
        <ZOTextField
          hintText="输入新的手机号码"
          inputType={ZOTextInputType.number}
          inputFormatter={mobileNumberInput}
          margin={fieldMargin}
          focusNode={state.focusNodes[0]}
          onChanged={bind('mobile')}
        />
        <CodeField
          hintText="输入验证码"
          margin={fieldMargin}
          focusNode={state.focusNodes[1]}
          timerKey={state.timerKey}
          onRequestCode={() => dispatch(MobileResetActionCreator.onCaptcha())}
          onChanged={bind('captcha')}
        />
        <PVGap height={30} />
        <ZOButton.primary
          label="确    认"
          width={Infinity}
          corner={Corner.all(5)}
          enable={state.isNextEnable}
          onPressed={() => dispatch(MobileResetActionCreator.onNext())}
        />
      </PVRoundView>
    </PVPageScaffold.appBar>
  )
}
