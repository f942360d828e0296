import { UserApi } from '../../../api/user_api'
import { Config } from '../../../config'
import { Lifecycle, type Action } from '../../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogAction, DialogUtil } from '../../../utils/dialog_util'
import { KrelAccountAction } from './action'
import type { KrelAccountState } from './state'
import { dropSignedInAccount } from '../../../utils/signed_in_account'

type Ctx = PageContext<KrelAccountState>

/** The pause before the first refresh, so the tab appears before its requests go out. */
export const kFirstRefreshDelayMs = 1000

/** Opens a route; one that is not built yet is only logged (the router reports it). */
export function openRoute(path: string, args?: Record<string, unknown>): void {
  void Routes.open(path, { args })
}

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(kFirstRefreshDelayMs)
  // replaced by the main tab meanwhile (a sign-out): nothing to load for
  if (ctx.isDisposed) return
  void _onRefreshAction(_action, ctx)
}

/** Profile and balance side by side; the page redraws once both have answered. */
async function _onRefreshAction(_action: Action, ctx: Ctx): Promise<void> {
  const profile = (async () => {
    const reply = await UserApi.queryInfo()
    if (reply.code === 1) ctx.state.info = reply.data
  })()
  const balance = (async () => {
    const reply = await UserApi.queryBalance()
    if (reply.code === 1) ctx.state.balance = reply.data
  })()
  await Promise.all([profile, balance])
  ctx.dispatch({ type: KrelAccountAction.updateUI })
}

/**
 * Signs out on the user's word, also without a connection: the account, its stored record with its
 * secrets and the service's registration go at once; the service is told afterwards, best effort,
 * with the token of the account just forgotten.
 */
async function _onExitAction(_action: Action, ctx: Ctx): Promise<void> {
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
  openRoute(Routes.krelAuthPage)
}

function _onUpdateCallModeAction(_action: Action, ctx: Ctx): void {
  ctx.dispatch({ type: KrelAccountAction.updateUI })
}

const nothing = (): void => {}

export const effects: Partial<Record<string, Effect<KrelAccountState>>> = {
  [Lifecycle.initState]: _initState,
  [KrelAccountAction.action]: nothing,
  [KrelAccountAction.onExit]: _onExitAction,
  [KrelAccountAction.onPasswordChange]: nothing,
  [KrelAccountAction.onCDRList]: nothing,
  [KrelAccountAction.onAuth]: _onAuthAction,
  [KrelAccountAction.onMobileChange]: nothing,
  [KrelAccountAction.onRefresh]: _onRefreshAction,
  [KrelAccountAction.onUpdateCallMode]: _onUpdateCallModeAction,
}
