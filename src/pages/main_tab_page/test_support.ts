/** Test helpers for the main tab: a fresh device, a started main tab and a timeline of the engine. */
import { KrelEvent } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { KrelEntity } from '../../entities/krel_entity'
import { appNavigator } from '../../framework/navigator'
import type { PageStore } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { krelTest } from '../../krel_engine/test_hook'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CallPageGuard } from '../../utils/call_page_guard'
import { eventBus } from '../../utils/event_bus'
import { _resetIncomingCalls } from './incoming_call'
import { MainTabPage } from './page'
import { registeredAccount } from './registered_account'
import type { MainTabState } from './state'

export async function freshDevice(): Promise<MemoryPlatform> {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const platform = installMemoryPlatform()
  await DataStore.instance.init()
  await AccountUtil.instance.init()
  Config.version = undefined
  Config.account = undefined
  Config.krelCode = undefined
  registeredAccount.reset()
  krelTest.reset()
  appNavigator.reset()
  CallPageGuard._reset()
  _resetIncomingCalls()
  Routes.initRoutes(new Map([[Routes.mainTabPage, MainTabPage]]), appNavigator)
  return platform
}

export function krel(fields: Partial<KrelEntity> = {}): KrelEntity {
  const entity = new KrelEntity()
  Object.assign(entity, { extension: '8001', password: 'pw', domain: 'sip.example.com', proxy: '10.0.0.1', port: '5060', expire: '3600', transType: 0, prefix: '' }, fields)
  return entity
}

/**
 * Engine commands and announced registration states as they happen, each with the milliseconds
 * since the call: "200 register 8001", "0 state 0". Commands are recorded, not sent.
 */
export function recordTimeline(): string[] {
  const timeline: string[] = []
  const t0 = Date.now()
  const at = (line: string) => timeline.push(`${Date.now() - t0} ${line}`)
  vi.spyOn(KrelEngine, 'disconnect').mockImplementation(async () => (at('disconnect'), 0))
  vi.spyOn(KrelEngine, 'connect').mockImplementation(async () => (at('connect'), 0))
  vi.spyOn(KrelEngine, 'updateTransportType').mockImplementation(async (t) => (at(`transport ${t}`), 0))
  vi.spyOn(KrelEngine, 'register').mockImplementation(async (account) => (at(`register ${account}`), 0))
  const fire = eventBus.fire.bind(eventBus)
  vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof KrelEvent && event.type === 1) at(`state ${String(event.status)}`)
    fire(event)
  })
  return timeline
}

export interface MainTab {
  store: PageStore
  state(): MainTabState
}

/** Pushes the main tab as the only route, as the splash does. */
export function startMainTab(): MainTab {
  void Routes.pushPage(Routes.mainTabPage, { clearStack: true })
  const entry = appNavigator.top
  if (!entry?.store) throw new Error('main tab not pushed')
  const store = entry.store
  return { store, state: () => store.getSnapshot() as MainTabState }
}
