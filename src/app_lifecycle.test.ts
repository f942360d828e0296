import { AppLifecycleEvent } from './app_event'
import { onLifecycleState, setResumeWork } from './app_lifecycle'
import { resumeEngine } from './app_resume'
import { DataStore } from './data_store'
import { KrelEntity } from './entities/krel_entity'
import { krelTest } from './dev_hooks/krel_hook'
import { registeredAccount } from './pages/main_tab_page/registered_account'
import { installMemoryPlatform } from './platform/memory'
import { AccountUtil } from './utils/account_util'
import { eventBus } from './utils/event_bus'

function account(id: number, active: boolean, transType: number): KrelEntity {
  const entity = new KrelEntity()
  Object.assign(entity, { id, active, transType, extension: `80${id}`, proxy: 'sip.example.com', password: 'pw' })
  return entity
}

beforeEach(async () => {
  installMemoryPlatform()
  await DataStore.instance.init()
  await AccountUtil.instance.init()
  AccountUtil.instance.list.length = 0
  krelTest.reset()
  krelTest.clearCommands()
  setResumeWork(resumeEngine)
})

describe('lifecycle', () => {
  it('fires one event of its kind per change', async () => {
    const kinds: number[] = []
    const sub = eventBus.on(AppLifecycleEvent, (e) => kinds.push(e.type))
    for (const state of ['inactive', 'paused', 'resumed', 'detached'] as const) onLifecycleState(state)
    await Promise.resolve()
    sub.cancel()
    expect(kinds).toEqual([1, 3, 2, 4])
  })

  it.each([
    ['no local account', [], []],
    ['no active account', [account(1, false, 1)], []],
    ['an active TCP account', [account(1, false, 0), account(2, true, 1)], [['krelUpdateTransport', { transType: 1 }], ['krelConnect', undefined]]],
  ])('on resume with %s', async (_what, accounts, expected) => {
    AccountUtil.instance.list.push(...accounts)
    onLifecycleState('resumed')
    await Promise.resolve()
    await Promise.resolve()
    expect(krelTest.commands.map((c) => [c.method, c.args])).toEqual(expected)
  })

  it.each([
    ['a service account was registered', 'service', [['krelUpdateTransport', { transType: 0 }], ['krelConnect', undefined]]],
    ['the last request unregistered', 'none', []],
  ] as const)('on resume after %s uses what registration was last given', async (_what, last, expected) => {
    AccountUtil.instance.list.push(account(2, true, 1))
    registeredAccount.handed(last === 'service' ? account(9, true, 0) : undefined)
    onLifecycleState('resumed')
    await Promise.resolve()
    await Promise.resolve()
    registeredAccount.reset()
    expect(krelTest.commands.map((c) => [c.method, c.args])).toEqual(expected)
  })
})
