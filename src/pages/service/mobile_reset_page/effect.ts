import { SmsApi } from '../../../api/sms_api'
import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { UserInfoEntity } from '../../../entities/user_info_entity'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogUtil } from '../../../utils/dialog_util'
import { Log } from '../../../log'
import { isSignedInOwner, keepSignedInAccount, signedInOwner } from '../../../utils/signed_in_account'
import { ToastUtil } from '../../../utils/toast_util'
import { AccountActionCreator } from '../../account_page/action'
import { krelAccountRefreshAction } from '../account_page/action'
import { requestCode } from '../code_form'
import { assignField } from '../../../framework/form_field'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { MobileResetAction } from './action'
import type { MobileResetState } from './state'

type Ctx = PageContext<MobileResetState>

/** The code button was tapped; its countdown already runs. The code goes to the new number. */
function _onCaptchaAction(ctx: Ctx): Promise<void> {
  return requestCode(ctx, (mobile) => SmsApi.getResetMobileCaptcha(mobile))
}

/** The signed-in account, in memory and stored, carries the new number. */
function keepNewMobile(mobile: string): void {
  const account = Config.account
  if (!account) return
  account.userinfo ??= new UserInfoEntity()
  account.userinfo.mobile = mobile
  keepSignedInAccount(account)
}

/** "确    认", enabled only while the form is complete. */
async function _onNextAction(ctx: Ctx): Promise<void> {
  await runExclusive(ctx.page, 'next', async () => {
    setLoading(ctx, true)
    const { mobile, captcha } = ctx.state
    const owner = signedInOwner()
    const reply = await UserApi.resetMobile(mobile ?? '', captcha ?? '')
    // the reply belongs to the account that sent it, and to this page
    if (ctx.isDisposed) {
      Log.d('user/changemobile reply dropped: its page closed')
      return
    }
    setLoading(ctx, false)
    if (!isSignedInOwner(owner)) {
      Log.d('user/changemobile reply dropped: another account signed in since it was sent')
      return
    }
    if (reply.code !== 1) {
      ToastUtil.show(ctx, reply.msg)
      return
    }
    keepNewMobile(mobile ?? '')
    await DialogUtil.showBasic(ctx, null, '手机号修改成功', { confirm: '确认', barrierDismissible: false })
    await CommonUtil.delayed(300)
    ctx.broadcast(AccountActionCreator.onRefresh())
    ctx.broadcast(krelAccountRefreshAction)
    Routes.finishPage(ctx)
  })
}

export const effects: EffectTable<typeof MobileResetAction, MobileResetState> = {
  [MobileResetAction.onCaptcha]: _onCaptchaAction,
  [MobileResetAction.onNext]: _onNextAction,
  [MobileResetAction.onFieldChange]: assignField,
}
