import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { CommonUtil } from '../../../utils/common_util'
import { beginSignIn, keepSignIn } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import type { FieldChange } from '../../../framework/form_field'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { kCodeLength } from '../service_rules'
import { _finishSignIn } from '../sign_in_done'
import { LoginOtpAction, LoginOtpActionCreator } from './action'
import type { LoginOtpState } from './state'

type Ctx = PageContext<LoginOtpState>

/** The code is asked for by itself, after the page has come in. The countdown ends with the page. */
async function _initState(ctx: Ctx): Promise<void> {
  ctx.own(ctx.state.timerNotifier)
  await CommonUtil.delayed(300)
  if (!ctx.isDisposed) ctx.dispatch(LoginOtpActionCreator.onCaptcha())
}

async function _onCaptchaAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'captcha', async () => {
    setLoading(ctx, true)
    const reply = await SmsApi.getSmsLoginCaptcha(ctx.state.mobile ?? '')
    if (ctx.isDisposed) return
    setLoading(ctx, false)
    const state = ctx.state
    if (reply.code === 1) {
      state.timerNotifier.start()
      state.otpNode.requestFocus()
      return
    }
    // no code went out: a new one may be asked for at once
    state.timerNotifier.cancel()
    state.timerNotifier.value = 0
    ctx.updateUI()
    ToastUtil.show(ctx, reply.msg)
  })
}

/** Every change of the code field; one that leaves six characters signs in. */
function _onCaptchaChangeAction(ctx: Ctx, { captcha }: FieldChange<'captcha'>): void {
  ctx.state.captcha = captcha
  ctx.updateUI()
  if (captcha.length === kCodeLength) ctx.dispatch(LoginOtpActionCreator.onLogin())
}

async function _onLoginAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'login', async () => {
    setLoading(ctx, true)
    const ticket = beginSignIn()
    const reply = await UserApi.smsLogin(ctx.state.mobile ?? '', ctx.state.captcha ?? '')
    // a page closed meanwhile still keeps an accepted sign-in (the finish then only tells the main tab)
    setLoading(ctx, false)
    const account = reply.data
    if (reply.code !== 1 || !account) {
      // the code stays as typed: the user corrects it
      ToastUtil.show(ctx, reply.code !== 1 ? reply.msg : 'Service error')
      return
    }
    account.password = ctx.state.password
    if (!keepSignIn(ticket, 'code page', account)) return
    await _finishSignIn(ctx)
  })
}

export const effects: EffectTable<typeof LoginOtpAction, LoginOtpState> = {
  [Lifecycle.initState]: _initState,
  [LoginOtpAction.onCaptcha]: _onCaptchaAction,
  [LoginOtpAction.onLogin]: _onLoginAction,
  [LoginOtpAction.onCaptchaChange]: _onCaptchaChangeAction,
}
