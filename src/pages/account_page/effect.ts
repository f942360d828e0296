import { KrelEvent, KrelEventType } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import type { KrelEntity } from '../../entities/krel_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { MainTabActionCreator } from '../main_tab_page/action'
import { AccountAction } from './action'
import type { AccountState } from './state'

type Ctx = PageContext<AccountState>

/** The pause between the disconnect and the registration request of an account switch. */
export const kSwitchPause = 100

function _initState(ctx: Ctx): void {
  ctx.own(eventBus.on(KrelEvent, (event) => _onKrelEvent(event, ctx)))
  _onRefreshAction(ctx)
}

/** Follows the registration state: the engine's callbacks and the main tab's announcements. */
function _onKrelEvent(event: KrelEvent, ctx: Ctx): void {
  if (event.type !== KrelEventType.registration || ctx.isDisposed) return
  const state = ctx.state
  state.krelCode = event.status
  state.list = AccountUtil.instance.list
  ctx.updateUI()
}

function _onRefreshAction(ctx: Ctx): void {
  const state = ctx.state
  state.autoAnswer = DataStore.instance.readPrefs<boolean>('auto.answer', false) ?? false
  state.language = Config.language
  state.updateTime = new Date()
  state.list = AccountUtil.instance.list
  // the last active entry wins; with none active the previous one is kept
  for (const account of state.list) if (account.active === true) state.activeKrel = account
  ctx.updateUI()
}

async function _onActiveAction(ctx: Ctx, account: KrelEntity): Promise<void> {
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
  ctx.updateUI()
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
  _onRefreshAction(ctx)
  ctx.broadcast(MainTabActionCreator.onRegisterKrel(chosen))
  const next = ctx.state.nextActive
  ctx.state.nextActive = undefined
  // a tap on the account just switched to only repeats that choice
  if (next && next !== ctx.state.activeKrel && !ctx.isDisposed) await _switchTo(next, ctx)
}

function _onDeleteAction(ctx: Ctx, account: KrelEntity): void {
  const wasActive = account.active === true
  AccountUtil.instance.remove(account)
  if (wasActive) ctx.state.activeKrel = undefined
  _onRefreshAction(ctx)
  // the list has promoted the newest remaining account: the engine follows the list
  if (wasActive) ctx.broadcast(MainTabActionCreator.onRegisterKrel(AccountUtil.instance.getActive()))
}

function _onEditAction(_ctx: Ctx, account: KrelEntity): void {
  void Routes.open(Routes.appendPage, { args: { KrelEntity: account.toJson() } })
}

function _onCodecAction(): void {
  void Routes.open(Routes.codecPage)
}

/** Only the preference changes: the switch shows its own position until the next refresh. */
function _onAutoAnswerAction(_ctx: Ctx, value: boolean): Promise<boolean> {
  return DataStore.instance.writePrefs('auto.answer', value)
}

export const effects: EffectTable<typeof AccountAction, AccountState> = {
  [Lifecycle.initState]: _initState,
  [AccountAction.onRefresh]: _onRefreshAction,
  [AccountAction.onCodec]: _onCodecAction,
  [AccountAction.onActive]: _onActiveAction,
  [AccountAction.onDelete]: _onDeleteAction,
  [AccountAction.onEdit]: _onEditAction,
  [AccountAction.onAutoAnswer]: _onAutoAnswerAction,
}
