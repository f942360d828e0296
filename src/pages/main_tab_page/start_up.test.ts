import { Capacitor } from '@capacitor/core'
import { CallApi } from '../../api/call_api'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { ResponseEntity } from '../../entities/response/response_entity'
import { ResponsePageEntity } from '../../entities/response/response_page_entity'
import { VersionEntity } from '../../entities/version_entity'
import { appNavigator } from '../../framework/navigator'
import { broadcast } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import type { MemoryPlatform } from '../../platform/memory'
import { S } from '../../generated/i18n/i18n'
import { AccountUtil } from '../../utils/account_util'
import { DialogUtil } from '../../utils/dialog_util'
import { ToastUtil } from '../../utils/toast_util'
import { MainTabActionCreator } from './action'
import { kDeviceId } from './krel_init'
import { AccountEntity } from '../../entities/account_entity'
import { inAppPurchaseClient } from '../../in_app_purchase'
import { PendingPurchases } from '../../in_app_purchase/pending_purchases'
import { _stopStoreReports } from '../../in_app_purchase/store_reports'
import { iapTest } from '../../dev_hooks/iap_hook'
import { ok, stubOperations } from '../../test/service_pages'
import { PAY_STAND_IN_MS } from '../../utils/pay_stand_in'
import { freshDevice, krel, recordTimeline, startMainTab } from '../../test/main_tab_kit'

let device: MemoryPlatform
let timeline: string[]
let permissionChecks: number[]

function serviceOn(): void {
  const version = new VersionEntity()
  version.registed = 1
  Config.version = version
}

async function storeServiceAccount(): Promise<void> {
  await DataStore.instance.writePrefs('AccountEntity', JSON.stringify({ account: '13800138000', token: 'tok' }))
}

function serviceIssues(fields: Parameters<typeof krel>[0] = {}) {
  return vi.spyOn(CallApi, 'queryInfo').mockResolvedValue(new ResponseEntity(1, 'ok', krel({ extension: 'svc', transType: 1, prefix: '9', ...fields })))
}

beforeEach(async () => {
  vi.useFakeTimers()
  device = await freshDevice()
  vi.spyOn(CallApi, 'getCallerList').mockResolvedValue(new ResponsePageEntity(0, 'none'))
  timeline = recordTimeline()
  permissionChecks = []
  const t0 = Date.now()
  const check = device.permissions.check.bind(device.permissions)
  vi.spyOn(device.permissions, 'check').mockImplementation((p) => {
    if (p === 'microphone') permissionChecks.push(Date.now() - t0)
    return check(p)
  })
})

afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  it('registers the active local account 2000 ms after start and checks permissions 1000 ms later', async () => {
    AccountUtil.instance.add(krel({ extension: 'local', id: 1 }))
    startMainTab()
    await vi.advanceTimersByTimeAsync(1999)
    expect(timeline).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(timeline).toEqual(['2000 disconnect', '2000 state 0', '2200 transport 0', '2200 state -1', '2200 register local', '2200 connect'])
    expect(permissionChecks).toEqual([3000])
  })

  it('with the service sign-in on restores the service account and registers its SIP account instead', async () => {
    serviceOn()
    await storeServiceAccount()
    AccountUtil.instance.add(krel({ extension: 'local', id: 1 }))
    const query = serviceIssues()
    startMainTab()
    await vi.advanceTimersByTimeAsync(0)
    expect(query).toHaveBeenCalledOnce()
    expect(Config.account?.account).toBe('13800138000')
    await vi.advanceTimersByTimeAsync(4000)
    // the issued account goes over UDP and without a dial prefix, whatever the service sent
    expect(timeline).toEqual(['2000 disconnect', '2000 state 0', '2200 transport 0', '2200 state -1', '2200 register svc', '2200 connect'])
    expect(permissionChecks).toEqual([3000])
  })

  it.each([
    ['the service sign-in is off', () => undefined],
    ['there is no version record', () => (Config.version = undefined)],
  ])('keeps the stored service account for a later run when %s', async (_what, setVersion) => {
    await storeServiceAccount()
    setVersion()
    AccountUtil.instance.add(krel({ extension: 'local', id: 1 }))
    const query = serviceIssues()
    startMainTab()
    await vi.advanceTimersByTimeAsync(2200)
    expect(query).not.toHaveBeenCalled()
    expect(Config.account).toBeUndefined()
    expect(timeline).toContain('2200 register local')
  })

  it.each([
    ['not JSON', '{"account": 5'],
    ['no object', '"13800138000"'],
  ])('takes a stored account record that is %s as no account', async (_what, text) => {
    serviceOn()
    await DataStore.instance.writePrefs('AccountEntity', text)
    const query = serviceIssues()
    startMainTab()
    await vi.advanceTimersByTimeAsync(100)
    expect(query).not.toHaveBeenCalled()
    expect(Config.account).toBeUndefined()
  })

  it('falls back to the local account with a toast when the service issues no SIP account', async () => {
    serviceOn()
    await storeServiceAccount()
    AccountUtil.instance.add(krel({ extension: 'local', id: 1 }))
    vi.spyOn(CallApi, 'queryInfo').mockResolvedValue(new ResponseEntity(0, '未开通'))
    const toast = vi.spyOn(ToastUtil, 'show')
    startMainTab()
    await vi.advanceTimersByTimeAsync(2200)
    expect(toast).toHaveBeenCalledWith(expect.anything(), '未开通')
    expect(timeline).toContain('2200 register local')
  })

  it('registers nothing of a service account signed out during the pause before its registration', async () => {
    serviceOn()
    await storeServiceAccount()
    serviceIssues()
    startMainTab()
    await vi.advanceTimersByTimeAsync(1000)
    // the service account home's sign-out
    await DataStore.instance.deletePrefs('AccountEntity')
    Config.account = undefined
    broadcast(MainTabActionCreator.onRegisterKrel(undefined))
    await vi.advanceTimersByTimeAsync(5000)
    expect(timeline.filter((l) => l.includes('register'))).toEqual([])
  })

  it.each([
    ['a local account registered', krel({ extension: 'picked', id: 2 }), ['1200 register picked']],
    ['an unregister', undefined, []],
  ])('keeps %s while the slow service request of the restore runs', async (_what, account, registered) => {
    serviceOn()
    await storeServiceAccount()
    const reply = new ResponseEntity(1, 'ok', krel({ extension: 'svc' }))
    vi.spyOn(CallApi, 'queryInfo').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(reply), 3000)))
    startMainTab()
    await vi.advanceTimersByTimeAsync(1000)
    broadcast(MainTabActionCreator.onRegisterKrel(account))
    await vi.advanceTimersByTimeAsync(6000)
    expect(timeline.filter((l) => l.includes('register'))).toEqual(registered)
  })

  it('drops the start-up registration when another account is chosen meanwhile', async () => {
    AccountUtil.instance.add(krel({ extension: 'old', id: 1 }))
    startMainTab()
    await vi.advanceTimersByTimeAsync(500)
    broadcast(MainTabActionCreator.onRegisterKrel(krel({ extension: 'new', id: 2 })))
    await vi.advanceTimersByTimeAsync(3000)
    expect(timeline.filter((l) => l.includes('register'))).toEqual(['700 register new'])
  })

  it('registers after a sign-in broadcast, and the account tab becomes the service account home', async () => {
    serviceOn()
    const tab = startMainTab()
    await vi.advanceTimersByTimeAsync(1500)
    await storeServiceAccount()
    serviceIssues()
    broadcast(MainTabActionCreator.onRefreshKrelAccount())
    await vi.advanceTimersByTimeAsync(2200)
    expect(timeline.filter((l) => l.includes('register'))).toEqual(['3700 register svc'])
    expect(tab.state().accountPageKind).toBe(1)
  })
})

describe('stored data that could not be read', () => {
  it('is told once, by a notice over the main tab', async () => {
    device.secureStorage.failReads = 2
    await DataStore.instance.init()
    const notice = vi.spyOn(DialogUtil, 'showBasic').mockResolvedValue(undefined)
    startMainTab()
    expect(notice).toHaveBeenCalledOnce()
    expect(notice).toHaveBeenCalledWith(expect.anything(), undefined, S.of().storage_unreadable, { confirm: S.of().confirm })
    await freshStart()
    expect(notice).toHaveBeenCalledOnce()
  })

  it('keeps the stored device identifier while secure storage cannot be read', async () => {
    device.secureStorage.values.set(kDeviceId, 'old-id')
    device.secureStorage.failReads = 2
    await DataStore.instance.init()
    vi.spyOn(DialogUtil, 'showBasic').mockResolvedValue(undefined)
    const init = vi.spyOn(KrelEngine, 'init')
    startMainTab()
    await vi.advanceTimersByTimeAsync(100)
    // the engine runs with an identifier for this run only
    expect(init).toHaveBeenCalledWith('android', expect.stringMatching(/^[0-9a-f-]{36}$/), 0)
    await DataStore.instance.flush()
    expect(device.secureStorage.values.get(kDeviceId)).toBe('old-id')
  })
})

describe('engine set-up', () => {
  it('makes the device identifier once, starts the engine with it on UDP, then reads the codecs', async () => {
    const init = vi.spyOn(KrelEngine, 'init')
    const codecs = vi.spyOn(KrelEngine, 'getCodecList')
    startMainTab()
    await vi.advanceTimersByTimeAsync(49)
    expect(init).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const uuid = device.secureStorage.values.get(kDeviceId)
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(init).toHaveBeenCalledWith('android', uuid, 0)
    await vi.advanceTimersByTimeAsync(50)
    expect(codecs).toHaveBeenCalledOnce()

    // the next start reuses it
    await DataStore.instance.init()
    await freshStart()
    expect(init).toHaveBeenLastCalledWith('android', uuid, 0)
  })

  it('makes a version-4 identifier also where crypto.randomUUID is missing (an insecure origin)', async () => {
    const real = globalThis.crypto
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
    try {
      const init = vi.spyOn(KrelEngine, 'init')
      startMainTab()
      await vi.advanceTimersByTimeAsync(50)
      const uuid = device.secureStorage.values.get(kDeviceId)
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      expect(init).toHaveBeenCalledWith('android', uuid, 0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('engine set-up without a documents folder', () => {
  it('starts the engine and reads the codecs all the same', async () => {
    device.files.failDocuments = true
    const init = vi.spyOn(KrelEngine, 'init')
    const codecs = vi.spyOn(KrelEngine, 'getCodecList')
    startMainTab()
    await vi.advanceTimersByTimeAsync(100)
    expect(init).toHaveBeenCalledOnce()
    expect(codecs).toHaveBeenCalledOnce()
  })
})

async function freshStart(): Promise<void> {
  appNavigator.reset()
  startMainTab()
  await vi.advanceTimersByTimeAsync(100)
}

describe('start-up: the App Store’s reports', () => {
  afterEach(() => {
    _stopStoreReports()
    iapTest.reset()
  })

  it.each<[string, 'ios' | 'android', string[]]>([
    ['on iOS hears them from the main tab’s first turn on, and checks a purchase begun here with no payment page open', 'ios', ['DEV9']],
    ['elsewhere never touches the store', 'android', []],
  ])('%s', async (_what, platform, checked) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    iapTest.reset()
    Config.account = new AccountEntity().fromJson({ account: '13800138000', token: 'tk-1' })
    const seen = stubOperations({ 'payment/apple': ok(null, '支付成功') })
    startMainTab()
    expect(iapTest.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    await vi.dynamicImportSettled()
    expect(iapTest.calls.map((c) => c.method)).toEqual(platform === 'ios' ? ['listen'] : [])

    // a purchase whose page closed before the store answered
    PendingPurchases.begin('credit30', 'DEV9')
    await inAppPurchaseClient().requestPurchase('credit30')
    await vi.advanceTimersByTimeAsync(PAY_STAND_IN_MS)
    expect(seen.filter((r) => r.url === 'payment/apple').map((r) => new Map(r.form).get('order'))).toEqual(checked)
  })
})
