import { SmsApi } from '../../../api/sms_api'
import { Config } from '../../../config'
import { Lifecycle, type Action } from '../../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { describeError } from '../../../utils/native_command'
import { OauthUtil } from '../../../utils/oauth_util'
import { ToastUtil } from '../../../utils/toast_util'
import { runExclusive } from '../in_flight'
import { isMobileNumber } from '../service_rules'
import { _finishSignIn } from '../sign_in_done'
import { LoginAction, LoginActionCreator } from './action'
import type { LoginState } from './state'

type Ctx = PageContext<LoginState>

// The focus listener of each live page, removed when it closes.
const focusListening = new WeakMap<object, () => void>()

function openRoute(path: string, options: Parameters<typeof Routes.pushPage>[1] = {}): void {
  void Routes.open(path, options)
}

/** The one-tap check runs while the page is already usable; a true answer signs in at once. */
async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  const node = ctx.state.nodes[0]
  if (node) focusListening.set(ctx.page, node.subscribe(() => ctx.dispatch(LoginActionCreator.updateUI())))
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
  else ctx.dispatch(LoginActionCreator.updateUI())
}

function _onLoginAction(_action: Action, ctx: Ctx): void {
  const phone = ctx.state.phone
  if (phone !== undefined && isMobileNumber(phone)) {
    // the sign-in page stays below the code page
    openRoute(Routes.krelLoginOtpPage, { args: { mobile: phone, password: null } })
    return
  }
  ToastUtil.show(ctx, '无效手机号')
}

async function _onOauthLoginAction(_action: Action, ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'oauth', async () => {
    try {
      const account = await OauthUtil.login(ctx)
      if (account) await _finishSignIn(ctx)
    } catch (error) {
      Log.d(`one-tap sign-in failed: ${describeError(error)}`)
    }
  })
}

async function _onCaptchaAction(_action: Action, ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'captcha', async () => {
    const mobile = ctx.state.mobile
    if (mobile === undefined || mobile.length < 5) {
      ToastUtil.show(ctx, '请输入有效的手机号')
      ctx.state.timerKey = new Date()
      ctx.dispatch(LoginActionCreator.updateUI())
      return
    }
    const reply = await SmsApi.getLoginCaptcha(mobile)
    if (reply.code === 1) return
    ctx.state.timerKey = new Date()
    ctx.dispatch(LoginActionCreator.updateUI())
    ToastUtil.show(ctx, reply.msg)
  })
}

function _dispose(_action: Action, ctx: Ctx): void {
  Config.isLoginPageTopInStack = false
  focusListening.get(ctx.page)?.()
  focusListening.delete(ctx.page)
}

export const effects: Partial<Record<string, Effect<LoginState>>> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [LoginAction.action]: () => {},
  [LoginAction.onLogin]: _onLoginAction,
  [LoginAction.onOauthLogin]: _onOauthLoginAction,
  [LoginAction.onCaptcha]: _onCaptchaAction,
  [LoginAction.onRegister]: () => openRoute(Routes.krelRegisterPage, { replace: true }),
  [LoginAction.onPasswordReset]: () => openRoute(Routes.krelPasswordResetPage),
}
