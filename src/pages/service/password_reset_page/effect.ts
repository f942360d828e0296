import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogUtil } from '../../../utils/dialog_util'
import { dropSignedInAccount, isSignedInOwner, signedInOwner } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { requestCode } from '../code_form'
import { assignField } from '../../../framework/form_field'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { PasswordResetAction } from './action'
import type { PasswordResetState } from './state'

type Ctx = PageContext<PasswordResetState>

/** The code button was tapped; its countdown already runs. */
function _onCaptchaAction(ctx: Ctx): Promise<void> {
  return requestCode(ctx, (mobile) => SmsApi.getResetPasswordCaptcha(mobile))
}

/** A sign-in made since the reset was sent is not the one the reset ends. */
function stillSignedIn(owner: string | undefined): boolean {
  if (isSignedInOwner(owner)) return true
  Log.d('user/resetpwd reply dropped: another account signed in since it was sent')
  return false
}

/**
 * "重置", enabled only while the form is complete. After the notice the user is signed out (the
 * old sign-in is no longer good) and signs in anew with the number of the reset.
 */
async function _onNextAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'next', async () => {
    setLoading(ctx, true)
    const { mobile, captcha, password } = ctx.state
    const owner = signedInOwner()
    const reply = await UserApi.resetPassword(mobile ?? '', captcha ?? '', password ?? '')
    setLoading(ctx, false)
    if (!stillSignedIn(owner)) return
    if (reply.code !== 1) {
      ToastUtil.show(ctx, reply.msg)
      return
    }
    // the new password has done its work
    ctx.state.password = undefined
    await DialogUtil.showBasic(ctx, null, '密码重置成功, 请重新登录', { confirm: '确认', barrierDismissible: false })
    // only the sign-in the reset was made under is signed out
    if (!stillSignedIn(owner)) return
    dropSignedInAccount(ctx)
    await CommonUtil.delayed(300)
    if (ctx.isDisposed) return
    void Routes.open(Routes.krelLoginPage, { clearStack: true, args: { mobile: mobile ?? null } })
  })
}

export const effects: EffectTable<typeof PasswordResetAction, PasswordResetState> = {
  [PasswordResetAction.onCaptcha]: _onCaptchaAction,
  [PasswordResetAction.onNext]: _onNextAction,
  [PasswordResetAction.onFieldChange]: assignField,
}
