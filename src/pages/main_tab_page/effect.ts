import { Config } from '../../config'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { KrelEngine } from '../../krel_engine'
import { Log } from '../../log'
import { isIOS } from '../../platform/os_name'
import { AccountUtil } from '../../utils/account_util'
import { CommonUtil } from '../../utils/common_util'
import { yieldToMain } from '../../utils/yield_to_main'
import { DialActionCreator } from '../dial_page/action'
import { MainTabAction, MainTabActionCreator } from './action'
import { _onUpdateCodecsAction } from './codecs'
import { _initEventHandler } from './event_handler'
import { callNumber, showModeSheet, showToast } from './kit'
import { _onInitKrel } from './krel_init'
import { _onCheckPermissionAction, prepareContactsLoading } from './permission_check'
import { registeredAccount } from './registered_account'
import { _onRegisterKrelAction, registrationTicket } from './registration'
import { _onRefreshKrelAccountAction } from './restore'
import { noticeStorageFailure } from './storage_notice'
import { kTabAccount, kTabDial, type MainTabState } from './state'

type Ctx = PageContext<MainTabState>

/** The time within which a second back press closes the app. */
export const kExitPressWindowMs = 1500

/**
 * iOS: the store's purchase reports are heard from the main tab's first turn on, for the rest of the
 * run; the store reports unfinished purchases at launch and drops a report nobody hears.
 */
async function listenToStoreReportsSoon(): Promise<void> {
  if (!isIOS()) return
  await yieldToMain()
  try {
    const { listenToStoreReports } = await import('../../in_app_purchase/store_reports')
    await listenToStoreReports()
  } catch (error) {
    Log.d(`store reports not heard: ${String(error)}`)
  }
}

/**
 * Start-up: engine handlers, the engine set-up (running on beside), the service account restore,
 * else the active local account 2000 ms later, and 1000 ms after that the permission check.
 */
async function _initState(ctx: Ctx): Promise<void> {
  const state = ctx.state
  state.builder = (page) => ctx.buildChild(page, {})
  const dial = state.createPage(kTabDial)
  if (dial) state.pages.set(kTabDial, dial)
  _initEventHandler()
  noticeStorageFailure(ctx)
  void listenToStoreReportsSoon()
  void _onInitKrel().catch((error: unknown) => Log.d(`engine set-up failed: ${String(error)}`))
  const startTicket = registrationTicket()
  void prepareContactsLoading()
  const restored = await _onRefreshKrelAccountAction(ctx)
  const active = AccountUtil.instance.getActive()
  if (!restored && active) {
    await CommonUtil.delayed(2000)
    // an account chosen, removed or signed into meanwhile is newer than this start-up choice
    if (registrationTicket() === startTicket) ctx.dispatch(MainTabActionCreator.onRegisterKrel(active))
    else Log.d('start-up registration dropped: a newer request was made')
  }
  await CommonUtil.delayed(1000)
  void _onCheckPermissionAction(ctx, ctx.broadcast).catch((error: unknown) => Log.d(`permission check failed: ${String(error)}`))
}

/**
 * Tab selection. The dial tab tapped while shown toggles the keypad; coming back to it shows the
 * keypad and reconnects a registration that is not online.
 */
function _onSelectedTab(ctx: Ctx, tab: number): void {
  const state = ctx.state
  if (tab === kTabDial) {
    if (state.lastIndex === kTabDial) {
      state.keypadVisible = !state.keypadVisible
    } else {
      state.keypadVisible = true
      // never after an unregister: the engine would register the account it still holds
      if (Config.krelCode !== 200 && AccountUtil.instance.getActive() && registeredAccount.get().kind !== 'none') {
        void KrelEngine.connect()
      }
    }
    ctx.broadcast(DialActionCreator.onKeyboardVisible(state.keypadVisible))
  }
  state.lastIndex = tab
  if (tab !== state.currentIndex) {
    if (tab === kTabAccount) state.initAccountPage()
    else if (!state.pages.has(tab)) {
      const page = state.createPage(tab)
      if (page) state.pages.set(tab, page)
    }
    state.currentIndex = tab
  }
  ctx.updateUI()
}

/** Remembers the dial page's number; redraws only when it turns empty or stops being empty. */
function _onCallNumber(ctx: Ctx, number: string): void {
  const state = ctx.state
  const redraw = number === '' || !state.callNumber
  state.callNumber = number
  if (redraw) ctx.updateUI()
}

/** The back press: a second one within 1500 ms closes the app, else a hint. */
export function willPop(ctx: Ctx): boolean {
  const now = Date.now()
  const state = ctx.state
  if (now - state.lastBackPressedTime <= kExitPressWindowMs) return true
  state.lastBackPressedTime = now
  showToast(ctx, S.of(ctx).double_press_exit_app)
  return false
}

/** The actions nobody sends: they do nothing. */
const nothing = (): void => {}

export const effects: EffectTable<typeof MainTabAction, MainTabState> = {
  [Lifecycle.initState]: _initState,
  [MainTabAction.onRegisterKrel]: _onRegisterKrelAction,
  [MainTabAction.onConnectKrel]: nothing,
  [MainTabAction.onDisconnectKrel]: nothing,
  [MainTabAction.onDestroyKrel]: nothing,
  [MainTabAction.onSelectedTab]: _onSelectedTab,
  [MainTabAction.onCallNumber]: _onCallNumber,
  [MainTabAction.onCallOut]: (ctx) => callNumber(ctx, ctx.state.callNumber),
  [MainTabAction.onSelectMode]: (ctx) => showModeSheet(ctx),
  [MainTabAction.onUpdateCallMode]: (ctx) => ctx.updateUI(),
  [MainTabAction.onUpdateCodecs]: _onUpdateCodecsAction,
  [MainTabAction.onCheckVersion]: nothing,
  // the restore's answer is dropped
  [MainTabAction.onRefreshKrelAccount]: async (ctx) => {
    await _onRefreshKrelAccountAction(ctx)
  },
}
