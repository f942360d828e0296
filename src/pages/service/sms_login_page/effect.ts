import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { beginSignIn, claimSignIn } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { assignField, type FieldChange } from '../../../framework/form_field'
import { toggleAgreement } from '../agreement_row'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { ErrorAnimationType } from '../otp_controllers'
import { kCodeLength } from '../service_rules'
import { SmsLoginAction, SmsLoginActionCreator } from './action'
import type { SmsLoginState } from './state'

type Ctx = PageContext<SmsLoginState>

/** The round button of the number step, or the replay icon of the code step. */
async function _onGetSmsAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'sms', async () => {
    setLoading(ctx, true)
    const reply = await SmsApi.getSmsLoginCaptcha(ctx.state.mobile ?? '')
    if (ctx.isDisposed) return
    if (reply.code === 1) {
      ctx.state.showVerify = true
      ctx.updateUI()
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

/** Every change of the code field, which draws it itself; one that leaves six characters signs in. */
function _onCaptchaChangeAction(ctx: Ctx, { captcha }: FieldChange<'captcha'>): void {
  ctx.state.captcha = captcha
  if (captcha.length === kCodeLength) ctx.dispatch(SmsLoginActionCreator.onLogin())
}

/** Sent by the code field at its sixth digit; an accepted code closes the page with the account. */
async function _onLoginAction(ctx: Ctx): Promise<void> {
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

function _dispose(ctx: Ctx): void {
  ctx.state.timerNotifier.cancel()
}

export const effects: EffectTable<typeof SmsLoginAction, SmsLoginState> = {
  [Lifecycle.dispose]: _dispose,
  [SmsLoginAction.onGetSms]: _onGetSmsAction,
  [SmsLoginAction.onLogin]: _onLoginAction,
  [SmsLoginAction.onFieldChange]: assignField,
  [SmsLoginAction.onToggleAgreement]: toggleAgreement,
  [SmsLoginAction.onCaptchaChange]: _onCaptchaChangeAction,
}
