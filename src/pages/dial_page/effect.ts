import { KrelEvent, KrelEventType } from '../../app_event'
import { Config } from '../../config'
import type { CallEntity } from '../../entities/call_entity'
import type { ContactEntity } from '../../entities/contact_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { Log } from '../../log'
import { RecentDatabase } from '../../recent_database'
import { CommonUtil } from '../../utils/common_util'
import { readContactDict } from '../../utils/contact_cache'
import { eventBus } from '../../utils/event_bus'
import { MainTabActionCreator } from '../main_tab_page/action'
import { registeredAccount } from '../main_tab_page/registered_account'
import { DialAction, DialActionCreator } from './action'
import { readRegistrationChip, type DialState } from './state'

type Ctx = PageContext<DialState>

/**
 * Redraws, with the registration chip read again first: a sign-in, a sign-out or a call-mode change
 * reaches no effect of this page, and the chip shows them at the page's next redraw.
 */
function redraw(ctx: Ctx): void {
  ctx.state.registrationChip = readRegistrationChip()
  ctx.updateUI()
}

async function _initState(ctx: Ctx): Promise<void> {
  _adapterContactsAction(ctx)
  try {
    await RecentDatabase.instance.open()
    void _onUpdateCallLogAction(ctx)
  } catch (error) {
    // the page still follows the registration state without its recent calls
    Log.d(`recent calls database did not open: ${String(error)}`)
  }
  if (ctx.isDisposed) return
  // a registration that happened while the database opened is not lost
  ctx.state.krelCode = Config.krelCode
  ctx.own(
    eventBus.on(KrelEvent, (event) => {
      if (event.type !== KrelEventType.registration) return
      ctx.state.krelCode = event.status
      Log.d(`dial view krel code: ${String(event.status)}`)
      redraw(ctx)
    }),
  )
  redraw(ctx)
}

function _dispose(): void {
  Log.d('Dial Page dispose')
}

/** Matches the typed number against the contacts, then redraws. */
function _adapterContactsAction(ctx: Ctx): void {
  const state = ctx.state
  if (state.callNumber !== '' && state.allContacts && state.allContacts.length > 0) {
    state.filterContacts = state.contactMatcher.match(state.allContacts, state.callNumber)
  }
  redraw(ctx)
}

function _onTextChangeAction(ctx: Ctx, number: string): void {
  ctx.state.callNumber = number
  Log.d(`call number ${number}`)
  _adapterContactsAction(ctx)
  ctx.broadcast(MainTabActionCreator.onCallNumber(number))
}

/** Reads the 20 newest calls of the user again and names them from the contact dictionary. */
async function _onUpdateCallLogAction(ctx: Ctx): Promise<void> {
  let list: CallEntity[] | undefined
  try {
    list = await RecentDatabase.instance.queryList(Config.uid)
  } catch (error) {
    Log.d(`recent calls query failed: ${String(error)}`)
    return
  }
  if (ctx.isDisposed) return
  ctx.state.callList = list
  const dict = readContactDict()
  if (list && list.length > 0 && dict && dict.size > 0) {
    for (const call of list) {
      const name = call.number !== undefined ? dict.get(call.number)?.name : undefined
      if (name) call.name = name
    }
  }
  redraw(ctx)
}

function _onUpdateContactsAction(ctx: Ctx, contacts: ContactEntity[]): void {
  ctx.state.allContacts = contacts
  void _onUpdateCallLogAction(ctx)
}

async function _onDeleteCallLogAction(ctx: Ctx, call: CallEntity): Promise<void> {
  if (call.id === undefined) return
  try {
    await RecentDatabase.instance.delete(call.id)
  } catch (error) {
    Log.d(`recent call ${call.id} not deleted: ${String(error)}`)
    return
  }
  await _onUpdateCallLogAction(ctx)
}

function _onCalloutAction(ctx: Ctx): Promise<void> {
  return CommonUtil.call(ctx, ctx.state.callNumber)
}

function _onCallCDRAction(ctx: Ctx, call: CallEntity): Promise<void> {
  return CommonUtil.call(ctx, call.number ?? '')
}

function _onCallContactAction(ctx: Ctx, contact: ContactEntity): Promise<void> {
  return CommonUtil.call(ctx, contact.phone ?? '')
}

function _onKeyboardVisibleAction(ctx: Ctx, visible: boolean): void {
  ctx.state.keypadVisible = visible
  redraw(ctx)
}

/** After a call: the pad empties its own number (unreported), then the page's number follows. */
function _onClearCallNumberAction(ctx: Ctx): void {
  ctx.state.dialController.value = ''
  ctx.dispatch(DialActionCreator.onTextChange(''))
}

/**
 * The registration chip's tap: reconnect unless the engine is online, or the user unregistered
 * (the engine still holds the account and would register it again).
 */
function _onReconnectAction(): void {
  if (Config.krelCode === 200 || registeredAccount.get().kind === 'none') return
  Log.d('reconnect')
  void KrelEngine.connect()
}

export const effects: EffectTable<typeof DialAction, DialState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [DialAction.onRefresh]: redraw,
  [DialAction.onUpdateContacts]: _onUpdateContactsAction,
  [DialAction.onTextChange]: _onTextChangeAction,
  [DialAction.onUpdateCallLog]: _onUpdateCallLogAction,
  [DialAction.onDeleteCallLog]: _onDeleteCallLogAction,
  [DialAction.onCallout]: _onCalloutAction,
  [DialAction.onCallCDR]: _onCallCDRAction,
  [DialAction.onCallContact]: _onCallContactAction,
  [DialAction.onKeyboardVisible]: _onKeyboardVisibleAction,
  [DialAction.onClearCallNumber]: _onClearCallNumberAction,
  [DialAction.onReconnect]: _onReconnectAction,
}
