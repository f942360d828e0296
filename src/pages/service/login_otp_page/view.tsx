import { useSyncExternalStore, type ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { ZOButton } from '../../../styles/zo_button'
import { argb } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import type { CodeCountdown } from '../code_countdown'
import { kCodeLength, OtpCodeField } from '../otp_code_field'
import { LoginOtpActionCreator } from './action'
import type { LoginOtpState } from './state'

/** The seconds left, or "重新发送" once a new code may be asked for; redrawn at each tick alone. */
function CountdownLine({ countdown, onResend }: { countdown: CodeCountdown; onResend: () => void }): ReactNode {
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot)
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: 40 }} data-testid="otp-countdown">
      {seconds !== 0 ? <span style={{ color: argb(0xff007aff), fontSize: 14 }}>{`${seconds}秒`}</span> : <ZOButton.text label="重新发送" onPressed={onResend} />}
    </div>
  )
}

export function buildView(state: LoginOtpState, dispatch: Dispatch): ReactNode {
  return (
    <PVPageScaffold.appBar loading={state.isLoading === true} focusNodes={state.focusNodes}>
      <div style={{ padding: '30px 24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ fontSize: 24, fontWeight: 600, color: argb(0xff333333) }}>输入短信验证码</div>
        <div style={{ marginTop: 10, marginBottom: 30, fontSize: 14, color: argb(0xff999999) }}>{`验证码已发送到 ${state.mobile ?? ''}`}</div>
        <OtpCodeField
          controller={state.otpEditingController}
          errorController={state.otpErrorController}
          focusNode={state.otpNode}
          onChanged={(captcha) => dispatch(LoginOtpActionCreator.onCaptchaChange({ captcha }))}
        />
        <CountdownLine countdown={state.timerNotifier} onResend={() => dispatch(LoginOtpActionCreator.onCaptcha())} />
        <div style={{ marginTop: 20 }}>
          <ZOButton.primary
            label="登录"
            width={Infinity}
            corner={Corner.all(22)}
            enable={state.captcha?.length === kCodeLength}
            onPressed={() => dispatch(LoginOtpActionCreator.onLogin())}
          />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
