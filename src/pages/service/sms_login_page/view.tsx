import { useSyncExternalStore, type ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import type { PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { argb, Colors } from '../../../widgets/color'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { BallPulseSpinner } from '../../../widgets/spinners'
import { AgreementRow } from '../agreement_row'
import type { CodeCountdown } from '../code_countdown'
import { bindFields } from '../../../framework/form_field'
import { OtpCodeField } from '../otp_code_field'
import { mobileNumberInput } from '../service_inputs'
import { SmsLoginActionCreator } from './action'
import { ForwardArrowIcon, ReplayIcon } from './icons'
import type { SmsLoginState } from './state'
import './sms_login_page.css'

const blue = 0xff007aff
const lightGrey = 0xffe7e7e7
const darkGrey = 0xff666666

function Heading({ title, line }: { title: string; line: string }): ReactNode {
  return (
    <>
      <div className="sms-login-title">{title}</div>
      <div className="sms-login-line">{line}</div>
    </>
  )
}

function LaterLink({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sms-login-later" onClick={onTap}>
      稍候绑定
    </button>
  )
}

/** The code step's round button: the seconds left, then the replay icon that asks again. */
function CountdownFace({ countdown, onReplay }: { countdown: CodeCountdown; onReplay: () => void }): ReactNode {
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot)
  if (seconds !== 0) return <span className="sms-login-seconds">{`${seconds}秒`}</span>
  return (
    <button type="button" className="sms-login-face-button" aria-label="重新发送" onClick={onReplay}>
      <ReplayIcon color={argb(Colors.white)} />
    </button>
  )
}

function RoundButton({ state, dispatch }: { state: SmsLoginState; dispatch: Dispatch }): ReactNode {
  const getSms = () => dispatch(SmsLoginActionCreator.onGetSms())
  const dots = <BallPulseSpinner color={Colors.white} size={8} label="loading" />
  if (state.showVerify) {
    return (
      <div className="sms-login-round" style={{ background: argb(blue) }} data-testid="sms-login-round">
        {state.isLoading ? dots : <CountdownFace countdown={state.timerNotifier} onReplay={getSms} />}
      </div>
    )
  }
  const canNext = state.isCanNext
  return (
    <button
      type="button"
      className="sms-login-round"
      aria-label="获取验证码"
      disabled={!canNext}
      onClick={canNext ? getSms : undefined}
      style={{ background: argb(state.isLoading || canNext ? blue : lightGrey) }}
      data-testid="sms-login-round"
    >
      {state.isLoading ? dots : <ForwardArrowIcon color={argb(canNext ? Colors.white : darkGrey)} />}
    </button>
  )
}

export function buildView(state: SmsLoginState, dispatch: Dispatch, ctx: PageContext<SmsLoginState>): ReactNode {
  const close = () => Routes.finishPage(ctx)
  const bind = bindFields(dispatch, SmsLoginActionCreator.onFieldChange)
  const numberStep = (
    <>
      <Heading title="绑定手机号码" line="为保护账号安全以及丢失方便找回, 建议绑定手机号码" />
      <ZOTextField
        prefix={<span style={{ fontSize: 20, color: argb(blue) }}>+86</span>}
        hintText="请输入手机号"
        inputType={ZOTextInputType.number}
        inputFormatter={mobileNumberInput}
        style={{ fontSize: 20 }}
        enable={!state.isLoading}
        onChanged={bind('mobile')}
      />
      <LaterLink onTap={close} />
      <AgreementRow
        isCheck={state.isCheck}
        onToggle={() => dispatch(SmsLoginActionCreator.onToggleAgreement())}
      />
    </>
  )
  const codeStep = (
    <>
      <Heading title="验证码已发送到" line={`+86 ${state.mobile ?? ''}`} />
      <OtpCodeField
        controller={state.otpEditingController}
        errorController={state.otpErrorController}
        focusNode={state.otpNode}
        enable={!state.isLoading}
        autoFocus
        onChanged={(captcha) => dispatch(SmsLoginActionCreator.onCaptchaChange({ captcha }))}
      />
      <LaterLink onTap={close} />
    </>
  )
  return (
    <PVPageScaffold.appBar appBarColor={Colors.transparent} leading={null} backgroundColor={0x61000000} resizeToAvoidBottomInset={false}>
      <div className="sms-login">
        <div className="sms-login-dim" data-testid="sms-login-dim" onClick={close} />
        <div className="sms-login-region">
          <div className="sms-login-card">{state.showVerify ? codeStep : numberStep}</div>
          <RoundButton state={state} dispatch={dispatch} />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
