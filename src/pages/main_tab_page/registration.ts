import { KrelEvent, KrelEventType } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import type { KrelEntity } from '../../entities/krel_entity'
import type { PageContext } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { Log } from '../../log'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { registeredAccount } from './registered_account'
import type { MainTabState } from './state'

const kTransType = 'transType'

let latestTicket = 0

/**
 * The ticket of the newest registration request. A request or a pending registration that finds a
 * newer ticket after a pause stops, so the last request made is the one the engine keeps.
 */
export function registrationTicket(): number {
  return latestTicket
}

/** An account's expiry or port for the engine: 0 when it has none, none when the text is no number. */
export function engineInt(text: string | undefined): number | undefined {
  if (text === undefined || text === null) return 0
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined
}

function announce(status: number): void {
  Config.krelCode = status
  eventBus.fire(new KrelEvent(KrelEventType.registration, { status, code: 0 }))
}

/** Sends the account to the engine: transport (always: the engine starts on UDP), register, connect. */
function registerWithEngine(account: KrelEntity): void {
  Log.d(`nRegisterKrel: ${JSON.stringify(account.toJson())}`)
  const transType = account.transType ?? 0
  const store = DataStore.instance
  if ((store.readPrefs<number>(kTransType, 0) ?? 0) !== transType) void store.writePrefs(kTransType, transType)
  void KrelEngine.updateTransportType(transType)
  announce(-1)
  registeredAccount.handed(account)
  const domain = account.domain ?? ''
  void KrelEngine.register(
    account.extension ?? '',
    account.password ?? '',
    domain !== '' ? domain : (account.proxy ?? ''),
    engineInt(account.expire),
    account.proxy ?? '',
    engineInt(account.port),
  )
  void KrelEngine.connect()
}

/** Re-chooses the account tab and redraws; every request ends with it, a superseded one too. */
function chooseAccountTab(ctx: PageContext<MainTabState>): void {
  if (ctx.isDisposed) return
  ctx.state.initAccountPage()
  ctx.updateUI()
}

/**
 * The registration request, through which every registration of the app goes: disconnect and
 * announce 0; with an account, 200 ms later, the transport, -1 and the registration. None only
 * unregisters.
 */
export async function _onRegisterKrelAction(ctx: PageContext<MainTabState>, account: KrelEntity | undefined): Promise<void> {
  const ticket = ++latestTicket
  void KrelEngine.disconnect()
  announce(0)
  if (!account) {
    registeredAccount.handed(undefined)
  } else {
    await CommonUtil.delayed(200)
    if (ticket === latestTicket) registerWithEngine(account)
    else Log.d(`nRegisterKrel: ${account.extension ?? ''} superseded by a newer request`)
  }
  chooseAccountTab(ctx)
}
