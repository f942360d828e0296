import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { Routes } from '../../../routes'
import { ZOButton } from '../../../styles/zo_button'
import { ZOText } from '../../../styles/zo_text'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { Corner } from '../../../widgets/corner'
import { PVGap } from '../../../widgets/pv_gap'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { AgreementRow } from '../agreement_row'
import { CodeField } from '../code_timer_button'
import { bindFields } from '../../../framework/form_field'
import { mobileNumberInput } from '../service_inputs'
import { RegisterActionCreator } from './action'
import type { RegisterState } from './state'

const fieldMargin = { top: 15 }

function openSignIn(): void {
  void Routes.open(Routes.krelLoginPage, { replace: true })
}

export function buildView(state: RegisterState, dispatch: Dispatch): ReactNode {
  const bind = bindFields(dispatch, RegisterActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar focusNodes={state.nodes} loading={state.isLoading}>
      <div style={{ padding: '20px 24px', display: 'flex', flexDirection: 'column' }}>
        <ZOText text="用户注册" fontSize={24} fontWeight={600} color={0xff34353e} />
        <PVGap height={20} />
        <ZOTextField
          hintText="输入注册的手机号"
          inputType={ZOTextInputType.number}
          inputFormatter={mobileNumberInput}
          margin={fieldMargin}
          focusNode={state.nodes[0]}
          onChanged={bind('mobile')}
        />
        <ZOTextField
          hintText="请设置您的登录密码"
          inputType={ZOTextInputType.password}
          margin={fieldMargin}
          focusNode={state.nodes[1]}
          onChanged={bind('password')}
        />
        <CodeField
          hintText="请输入6位验证码"
          margin={fieldMargin}
          focusNode={state.nodes[2]}
          timerKey={state.timerKey}
          onRequestCode={() => dispatch(RegisterActionCreator.onCaptcha())}
          onChanged={bind('captcha')}
        />
        <PVGap height={15} />
        <AgreementRow
          titleMarks={false}
          isCheck={state.isCheck}
          onToggle={() => dispatch(RegisterActionCreator.onToggleAgreement())}
        />
        <PVGap height={25} />
        <ZOButton.primary
          label="注    册"
          width={Infinity}
          corner={Corner.all(5)}
          enable={state.isNextEnable}
          onPressed={() => dispatch(RegisterActionCreator.onNext())}
        />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <ZOButton.text label="已有账户, 去登录" onPressed={openSignIn} />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
