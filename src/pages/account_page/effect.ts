import { KrelEvent, KrelEventType } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { KrelEntity } from '../../entities/krel_entity'
import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { MainTabActionCreator } from '../main_tab_page/action'
import { AccountAction, AccountActionCreator } from './action'
import type { AccountState } from './state'

type Ctx = PageContext<AccountState>

/** The pause between the disconnect and the registration request of an account switch. */
export const kSwitchPause = 100

/** Opens a route without waiting for it; a route that cannot be opened is only logged. */
export function openRoute(path: string, args?: Record<string, unknown>): void {
  void Routes.open(path, args ? { args } : {})
}

function accountOf(action: Action): KrelEntity | undefined {
  return action.payload instanceof KrelEntity ? action.payload : undefined
}

function _initState(_action: Action, ctx: Ctx): void {
  ctx.state.subscription = eventBus.on(KrelEvent, (event) => _onKrelEvent(event, ctx))
  _onRefreshAction(_action, ctx)
}

/** Follows the registration state: the engine's callbacks and the main tab's announcements. */
function _onKrelEvent(event: KrelEvent, ctx: Ctx): void {
  if (event.type !== KrelEventType.registration || ctx.isDisposed) return
  const state = ctx.state
  state.krelCode = event.status
  state.list = AccountUtil.instance.list
  ctx.dispatch(AccountActionCreator.updateUI())
}

function _onRefreshAction(_action: Action, ctx: Ctx): void {
  const state = ctx.state
  state.autoAnswer = DataStore.instance.readPrefs<boolean>('auto.answer', false) ?? false
  state.updateTime = new Date()
  state.list = AccountUtil.instance.list
  // the last active entry wins; with none active the previous one is kept
  for (const account of state.list) if (account.active === true) state.activeKrel = account
  ctx.dispatch(AccountActionCreator.updateUI())
}

async function _onActiveAction(action: Action, ctx: Ctx): Promise<void> {
  const account = accountOf(action)
  if (!account) return
  if (ctx.state.isSwitching) {
    // the last tap wins, after the switch under way
    ctx.state.nextActive = account
    return
  }
  if (account !== ctx.state.activeKrel) {
    await _switchTo(account, ctx)
    return
  }
  // the current account: its mark turns the local registration off or on again
  account.active = account.active !== true
  AccountUtil.instance.setActive(account.active ? account : undefined)
  ctx.dispatch(AccountActionCreator.updateUI())
  ctx.broadcast(MainTabActionCreator.onRegisterKrel(account.active ? account : undefined))
}

async function _switchTo(account: KrelEntity, ctx: Ctx): Promise<void> {
  ctx.state.isSwitching = true
  KrelEngine.disconnect().catch(() => undefined)
  ctx.state.krelCode = 0
  Config.krelCode = 0
  let chosen: KrelEntity | undefined
  try {
    await CommonUtil.delayed(kSwitchPause)
    // deleted during the pause: the engine goes back to what the list holds active
    chosen = AccountUtil.instance.list.includes(account) ? account : AccountUtil.instance.getActive()
    if (chosen === account) {
      ctx.state.activeKrel = account
      account.active = true
      // saved even when it is the only account, so that the next start registers it
      AccountUtil.instance.setActive(account)
    }
  } finally {
    ctx.state.isSwitching = false
  }
  _onRefreshAction({ type: AccountAction.onRefresh }, ctx)
  ctx.broadcast(MainTabActionCreator.onRegisterKrel(chosen))
  const next = ctx.state.nextActive
  ctx.state.nextActive = undefined
  // a tap on the account just switched to only repeats that choice
  if (next && next !== ctx.state.activeKrel && !ctx.isDisposed) await _switchTo(next, ctx)
}

function _onDeleteAction(action: Action, ctx: Ctx): void {
  const account = accountOf(action)
  if (!account) return
  const wasActive = account.active === true
  AccountUtil.instance.remove(account)
  if (wasActive) ctx.state.activeKrel = undefined
  _onRefreshAction(action, ctx)
  // the list has promoted the newest remaining account: the engine follows the list
  if (wasActive) ctx.broadcast(MainTabActionCreator.onRegisterKrel(AccountUtil.instance.getActive()))
}

function _onEditAction(action: Action): void {
  const account = accountOf(action)
  if (account) openRoute(Routes.appendPage, { KrelEntity: account.toJson() })
}

function _onCodecAction(): void {
  openRoute(Routes.codecPage)
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.subscription?.cancel()
  ctx.state.subscription = undefined
}

export const effects: Partial<Record<string, Effect<AccountState>>> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [AccountAction.onRefresh]: _onRefreshAction,
  [AccountAction.onCodec]: _onCodecAction,
  [AccountAction.onActive]: _onActiveAction,
  [AccountAction.onDelete]: _onDeleteAction,
  [AccountAction.onEdit]: _onEditAction,
}
