import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogAction, DialogUtil } from '../../../utils/dialog_util'
import { dropSignedInAccount, isSignedInOwner, signedInOwner } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { deleteAccountFiles } from '../account_files'
import { requestCode } from '../code_form'
import { assignField } from '../../../framework/form_field'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { RecycleAction } from './action'
import { kRecycleWarning, type RecycleState } from './state'

type Ctx = PageContext<RecycleState>

/** The code button was tapped; its countdown already runs. A code is sent only after the warning. */
function _onCaptchaAction(ctx: Ctx): Promise<void> {
  // only "确认" is consent: a tap beside the warning or back cancels
  const consent = async () =>
    (await DialogUtil.showBasic(ctx, '操作提示', kRecycleWarning, { cancel: '取消', confirm: '确认' })) === DialogAction.confirm
  return requestCode(ctx, (mobile) => SmsApi.getAccountRecycleCaptcha(mobile), consent)
}

/** "确认", enabled once six code digits are typed: the account is closed and the user signed out. */
async function _onNextAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'next', async () => {
    setLoading(ctx, true)
    // the account the request closes, whoever is signed in when it answers
    const closing = signedInOwner()
    const reply = await UserApi.recycleAccount(ctx.state.captcha ?? '')
    setLoading(ctx, false)
    if (reply.code === 1 && closing) void deleteAccountFiles(closing)
    if (!isSignedInOwner(closing)) {
      // another account signed in meanwhile: neither its message nor a sign-out is for it
      Log.d('user/devastate reply dropped: another account signed in since it was sent')
      return
    }
    if (reply.code !== 1) {
      // the stored sign-in stays
      ToastUtil.show(ctx, reply.msg)
      return
    }
    await DialogUtil.showBasic(ctx, null, '当前账号已注销', { confirm: '确认', barrierDismissible: false })
    // the closed account is signed out, also when its page was left meanwhile; never another one
    if (!isSignedInOwner(closing)) return
    dropSignedInAccount(ctx)
    await CommonUtil.delayed(300)
    if (ctx.isDisposed) return
    void Routes.open(Routes.krelLoginPage, { clearStack: true })
  })
}

export const effects: EffectTable<typeof RecycleAction, RecycleState> = {
  [RecycleAction.onCaptcha]: _onCaptchaAction,
  [RecycleAction.onNext]: _onNextAction,
  [RecycleAction.onFieldChange]: assignField,
}
