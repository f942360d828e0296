import { UserApi } from '../../../api/user_api'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Routes } from '../../../routes'
import { DialogUtil } from '../../../utils/dialog_util'
import { ToastUtil } from '../../../utils/toast_util'
import { krelAccountRefreshAction } from '../account_page/action'
import { assignField } from '../../../framework/form_field'
import { setLoading } from '../loading'
import { AuthAction } from './action'
import type { AuthState } from './state'

type Ctx = PageContext<AuthState>

/** Sends the five values for review; a press while one is out is ignored. */
async function _onNextAction(ctx: Ctx): Promise<void> {
  const state = ctx.state
  const { name, identity, frontEntity, backgroundEntity, heldInHandEntity } = state
  if (state.isLoading || !state.isNextEnable) return
  setLoading(ctx, true)
  const reply = await UserApi.autoNYM(identity ?? '', backgroundEntity?.url ?? '', frontEntity?.url ?? '', name ?? '', heldInHandEntity?.url ?? '')
  setLoading(ctx, false)
  if (reply.code !== 1) {
    ToastUtil.show(ctx, reply.msg)
    return
  }
  await DialogUtil.showBasic(ctx, null, '已提交, 请等待审核!', { confirm: '确定', barrierDismissible: false })
  // the home reads the profile again and shows the state the service now reports
  ctx.broadcast(krelAccountRefreshAction)
  Routes.finishPage(ctx)
}

export const effects: EffectTable<typeof AuthAction, AuthState> = {
  [AuthAction.onNext]: _onNextAction,
  [AuthAction.onFieldChange]: assignField,
  [AuthAction.onPhotoUploaded]: assignField,
}
