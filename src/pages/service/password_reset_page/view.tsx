import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { ZOText } from '../../../styles/zo_text'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { CodeField } from '../code_timer_button'
import { bindFields } from '../../../framework/form_field'
import { mobileNumberInput } from '../service_inputs'
import { PasswordResetActionCreator } from './action'
import type { PasswordResetState } from './state'

const fieldMargin = { top: 15 }

export function buildView(state: PasswordResetState, dispatch: Dispatch): ReactNode {
  const bind = bindFields(dispatch, PasswordResetActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar focusNodes={state.nodes} loading={state.isLoading}>
      <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ZOText text="重置密码" fontSize={24} fontWeight={600} color={0xff34353e} />
        <ZOText text="输入您的手机号码，我们将向您发送验证码进行重置" fontSize={14} color={0xff999999} padding={{ top: 10 }} />
        <PVGap height={20} />
        <ZOTextField
          hintText="请输入您的手机号码"
          inputType={ZOTextInputType.number}
          inputFormatter={mobileNumberInput}
          margin={fieldMargin}
          focusNode={state.nodes[0]}
          onChanged={bind('mobile')}
        />
        <CodeField
          hintText="请输入6位验证码"
          margin={fieldMargin}
          focusNode={state.nodes[1]}
          timerKey={state.timerKey}
          onRequestCode={() => dispatch(PasswordResetActionCreator.onCaptcha())}
          onChanged={bind('captcha')}
        />
        <ZOTextField
          hintText="请输入新的登录密码"
          inputType={ZOTextInputType.password}
          margin={fieldMargin}
          focusNode={state.nodes[2]}
          onChanged={bind('password')}
        />
        <PVGap height={30} />
        <ZOButton.primary
          label="重置"
          width={Infinity}
          corner={Corner.all(5)}
          enable={state.isNextEnable}
          onPressed={() => dispatch(PasswordResetActionCreator.onNext())}
        />
      </div>
    </PVPageScaffold.appBar>
  )
}
