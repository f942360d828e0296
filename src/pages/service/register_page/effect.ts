import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { beginSignIn, keepSignIn } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { requestCode } from '../code_form'
import { assignField } from '../../../framework/form_field'
import { toggleAgreement } from '../agreement_row'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { RegisterAction } from './action'
import type { RegisterState } from './state'

type Ctx = PageContext<RegisterState>

/** The code button was tapped; its countdown already runs. */
function _onCaptchaAction(ctx: Ctx): Promise<void> {
  return requestCode(ctx, (mobile) => SmsApi.getRegisterCaptcha(mobile))
}

/** "注    册", enabled only while the form is complete: a new account, signed in on a new main tab. */
async function _onNextAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'next', async () => {
    setLoading(ctx, true)
    const { mobile, password, captcha } = ctx.state
    const ticket = beginSignIn()
    const reply = await UserApi.register(mobile ?? '', password ?? '', captcha ?? '')
    setLoading(ctx, false)
    const account = reply.data
    if (reply.code !== 1 || !account) {
      // the form keeps what was typed; a success without an account is no sign-in, whatever it says
      ToastUtil.show(ctx, reply.code !== 1 ? reply.msg : 'Service error')
      return
    }
    account.password = password
    if (!keepSignIn(ticket, 'registration', account)) return
    // the account record holds it from here on, in secure storage
    ctx.state.password = undefined
    // a new main tab as the only page; its start-up restores the stored account
    void Routes.open(Routes.mainTabPage, { clearStack: true })
  })
}

export const effects: EffectTable<typeof RegisterAction, RegisterState> = {
  [RegisterAction.onCaptcha]: _onCaptchaAction,
  [RegisterAction.onNext]: _onNextAction,
  [RegisterAction.onFieldChange]: assignField,
  [RegisterAction.onToggleAgreement]: toggleAgreement,
}
