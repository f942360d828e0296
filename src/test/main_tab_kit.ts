/** The main tab's test kit: a fresh device, a started main tab and a timeline of the engine. */
import { KrelEvent } from '../app_event'
import { Config } from '../config'
import { DataStore } from '../data_store'
import { krelTest } from '../dev_hooks/krel_hook'
import { KrelEntity } from '../entities/krel_entity'
import { appNavigator } from '../framework/navigator'
import type { PageStore } from '../framework/page'
import { KrelEngine } from '../krel_engine'
import { _resetIncomingCalls } from '../pages/main_tab_page/incoming_call'
import { MainTabPage } from '../pages/main_tab_page/page'
import { registeredAccount } from '../pages/main_tab_page/registered_account'
import type { MainTabState } from '../pages/main_tab_page/state'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { Routes } from '../routes'
import { AccountUtil } from '../utils/account_util'
import { CallPageGuard } from '../utils/call_page_guard'
import { eventBus } from '../utils/event_bus'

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
  const sent = (line: string) => (at(line), Promise.resolve(0))
  vi.spyOn(KrelEngine, 'disconnect').mockImplementation(() => sent('disconnect'))
  vi.spyOn(KrelEngine, 'connect').mockImplementation(() => sent('connect'))
  vi.spyOn(KrelEngine, 'updateTransportType').mockImplementation((t) => sent(`transport ${t}`))
  vi.spyOn(KrelEngine, 'register').mockImplementation((account) => sent(`register ${account}`))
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
