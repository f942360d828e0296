import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogAction, DialogUtil } from '../../../utils/dialog_util'
import { dropSignedInAccount } from '../../../utils/signed_in_account'
import { KrelAccountAction } from './action'
import type { KrelAccountState } from './state'

type Ctx = PageContext<KrelAccountState>

/** The pause before the first refresh, so the tab appears before its requests go out. */
export const kFirstRefreshDelayMs = 1000

/** Redraws with the header of the signed-in record as it is now (another page may have changed it). */
function updateUI(ctx: Ctx): void {
  ctx.state.userinfo = Config.account?.userinfo
  ctx.updateUI()
}

async function _initState(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(kFirstRefreshDelayMs)
  // replaced by the main tab meanwhile (a sign-out): nothing to load for
  if (ctx.isDisposed) return
  void _onRefreshAction(ctx)
}

/** Profile and balance side by side; the page redraws once both have answered. */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
  const profile = (async () => {
    const reply = await UserApi.queryInfo()
    if (reply.code === 1) ctx.state.info = reply.data
  })()
  const balance = (async () => {
    const reply = await UserApi.queryBalance()
    if (reply.code === 1) ctx.state.balance = reply.data
  })()
  await Promise.all([profile, balance])
  updateUI(ctx)
}

/**
 * Signs out on the user's word, also without a connection: the account, its stored record with its
 * secrets and the service's registration go at once; the service is told afterwards, best effort,
 * with the token of the account just forgotten.
 */
async function _onExitAction(ctx: Ctx): Promise<void> {
  const answer = await DialogUtil.showBasic(ctx, null, '确认退出当前账户?', { cancel: '取消', confirm: '确认', barrierDismissible: true })
  if (answer !== DialogAction.confirm) return
  const account = Config.account
  if (!account) return
  // signed out here and now, online or not; the service hears of it if it can
  dropSignedInAccount(ctx)
  const reply = await UserApi.logout(account.token ?? '')
  if (reply.code !== 1) Log.d(`logout not confirmed by the service: ${reply.code ?? ''} ${reply.msg ?? ''}`)
}

function _onAuthAction(): void {
  void Routes.open(Routes.krelAuthPage)
}

function _onUpdateCallModeAction(ctx: Ctx): void {
  updateUI(ctx)
}

/** Accepted and consumed: no screen sends them. */
const nothing = (): void => {}

export const effects: EffectTable<typeof KrelAccountAction, KrelAccountState> = {
  [Lifecycle.initState]: _initState,
  [KrelAccountAction.onExit]: _onExitAction,
  [KrelAccountAction.onPasswordChange]: nothing,
  [KrelAccountAction.onCDRList]: nothing,
  [KrelAccountAction.onAuth]: _onAuthAction,
  [KrelAccountAction.onMobileChange]: nothing,
  [KrelAccountAction.onRefresh]: _onRefreshAction,
  [KrelAccountAction.onUpdateCallMode]: _onUpdateCallModeAction,
}
