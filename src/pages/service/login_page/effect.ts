import { SmsApi } from '../../../api/sms_api'
import { Config } from '../../../config'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { describeError } from '../../../utils/native_command'
import { OauthUtil } from '../../../utils/oauth_util'
import { ToastUtil } from '../../../utils/toast_util'
import { resetCodeButton } from '../code_form'
import { assignField } from '../../../framework/form_field'
import { toggleAgreement } from '../agreement_row'
import { runExclusive } from '../in_flight'
import { isMobileNumber } from '../service_rules'
import { _finishSignIn } from '../sign_in_done'
import { LoginAction, LoginActionCreator } from './action'
import type { LoginState } from './state'

type Ctx = PageContext<LoginState>

/** The one-tap check runs while the page is already usable; a true answer signs in at once. */
async function _initState(ctx: Ctx): Promise<void> {
  const node = ctx.state.nodes[0]
  if (node) ctx.own(node.subscribe(() => ctx.updateUI()))
  let canOauth: boolean
  try {
    canOauth = await OauthUtil.init()
  } catch (error) {
    // no answer at all: the page stays as it is
    Log.d(`one-tap check failed: ${describeError(error)}`)
    return
  }
  if (ctx.isDisposed) return
  ctx.state.canOauth = canOauth
  // a true answer redraws nothing here: the link shows from the next redraw on
  if (canOauth) ctx.dispatch(LoginActionCreator.onOauthLogin())
  else ctx.updateUI()
}

function _onLoginAction(ctx: Ctx): void {
  const phone = ctx.state.phone
  if (phone !== undefined && isMobileNumber(phone)) {
    // the sign-in page stays below the code page
    void Routes.open(Routes.krelLoginOtpPage, { args: { mobile: phone, password: null } })
    return
  }
  ToastUtil.show(ctx, '无效手机号')
}

async function _onOauthLoginAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'oauth', async () => {
    try {
      const account = await OauthUtil.login(ctx)
      if (account) await _finishSignIn(ctx)
    } catch (error) {
      Log.d(`one-tap sign-in failed: ${describeError(error)}`)
    }
  })
}

async function _onCaptchaAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'captcha', async () => {
    const mobile = ctx.state.mobile
    if (mobile === undefined || mobile.length < 5) {
      ToastUtil.show(ctx, '请输入有效的手机号')
      resetCodeButton(ctx)
      return
    }
    const reply = await SmsApi.getLoginCaptcha(mobile)
    if (reply.code === 1) return
    resetCodeButton(ctx)
    ToastUtil.show(ctx, reply.msg)
  })
}

function _onRegisterAction(): void {
  void Routes.open(Routes.krelRegisterPage, { replace: true })
}

function _onPasswordResetAction(): void {
  void Routes.open(Routes.krelPasswordResetPage)
}

function _dispose(): void {
  Config.isLoginPageTopInStack = false
}

export const effects: EffectTable<typeof LoginAction, LoginState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [LoginAction.onLogin]: _onLoginAction,
  [LoginAction.onOauthLogin]: _onOauthLoginAction,
  [LoginAction.onCaptcha]: _onCaptchaAction,
  [LoginAction.onRegister]: _onRegisterAction,
  [LoginAction.onPasswordReset]: _onPasswordResetAction,
  [LoginAction.onFieldChange]: assignField,
  [LoginAction.onToggleAgreement]: toggleAgreement,
}
