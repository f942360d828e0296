import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Lifecycle, type Action } from '../../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { beginSignIn, claimSignIn } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { runExclusive } from '../in_flight'
import { ErrorAnimationType } from '../otp_controllers'
import { SmsLoginAction, SmsLoginActionCreator } from './action'
import type { SmsLoginState } from './state'

type Ctx = PageContext<SmsLoginState>

function setLoading(ctx: Ctx, isLoading: boolean): void {
  ctx.state.isLoading = isLoading
  ctx.dispatch(SmsLoginActionCreator.updateUI())
}

/** The round button of the number step, or the replay icon of the code step. */
async function _onGetSmsAction(_action: Action, ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'sms', async () => {
    setLoading(ctx, true)
    const reply = await SmsApi.getSmsLoginCaptcha(ctx.state.mobile ?? '')
    if (ctx.isDisposed) return
    if (reply.code === 1) {
      ctx.state.showVerify = true
      ctx.dispatch(SmsLoginActionCreator.updateUI())
      _startTimer(ctx)
    } else {
      ToastUtil.show(ctx, reply.msg)
    }
    setLoading(ctx, false)
  })
}

/** A new countdown replaces a running one and shows its full count at once. */
function _startTimer(ctx: Ctx): void {
  ctx.state.timerNotifier.start()
}

/** Sent by the code field at its sixth digit; an accepted code closes the page with the account. */
async function _onLoginAction(_action: Action, ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'login', async () => {
    setLoading(ctx, true)
    const ticket = beginSignIn()
    const reply = await UserApi.smsLogin(ctx.state.mobile ?? '', ctx.state.captcha ?? '')
    if (ctx.isDisposed) return
    setLoading(ctx, false)
    const account = reply.data
    if (reply.code === 1 && account) {
      // the opener keeps it; a sign-in made later wins all the same
      if (claimSignIn(ticket, 'SMS bind')) Routes.finishPage(ctx, account)
      return
    }
    ToastUtil.show(ctx, reply.code !== 1 ? reply.msg : 'Service error')
    // the user types the code again in the emptied field
    const state = ctx.state
    state.otpErrorController.add(ErrorAnimationType.shake)
    state.otpEditingController.clear()
    state.captcha = ''
    state.otpNode.requestFocus()
  })
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.timerNotifier.cancel()
}

export const effects: Partial<Record<string, Effect<SmsLoginState>>> = {
  [Lifecycle.dispose]: _dispose,
  [SmsLoginAction.action]: () => {},
  [SmsLoginAction.onGetSms]: _onGetSmsAction,
  [SmsLoginAction.onLogin]: _onLoginAction,
}
