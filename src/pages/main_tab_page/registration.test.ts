import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { CodecEntity } from '../../entities/codec_entity'
import { KrelEngine } from '../../krel_engine'
import { Log } from '../../log'
import { CodecUtil } from '../../utils/codec_util'
import { MainTabActionCreator } from './action'
import { registeredAccount } from './registered_account'
import { engineInt } from './registration'
import { MainTabState } from './state'
import { freshDevice, krel, recordTimeline, startMainTab, type MainTab } from '../../test/main_tab_kit'

let tab: MainTab
let timeline: string[]

beforeEach(async () => {
  vi.useFakeTimers()
  await freshDevice()
  tab = startMainTab()
  // let the start-up (nothing to register) run out
  await vi.advanceTimersByTimeAsync(1500)
  timeline = recordTimeline()
})

afterEach(() => vi.useRealTimers())

const request = (account = krel()) => tab.store.dispatch(MainTabActionCreator.onRegisterKrel(account))

describe('registration request', () => {
  it('disconnects and announces 0, then 200 ms later sends transport, announces -1, registers and connects', async () => {
    const choose = vi.spyOn(MainTabState.prototype, 'initAccountPage')
    request()
    await vi.advanceTimersByTimeAsync(199)
    expect(timeline).toEqual(['0 disconnect', '0 state 0'])
    expect(Config.krelCode).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(timeline).toEqual(['0 disconnect', '0 state 0', '200 transport 0', '200 state -1', '200 register 8001', '200 connect'])
    expect(Config.krelCode).toBe(-1)
    expect(choose).toHaveBeenCalledOnce()
    expect(tab.state().accountPageKind).toBe(2)
    expect(registeredAccount.get()).toMatchObject({ kind: 'account', account: { extension: '8001' } })
  })

  it('with none only disconnects, announces 0 and re-chooses the account tab', async () => {
    tab.store.dispatch(MainTabActionCreator.onRegisterKrel(undefined))
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeline).toEqual(['0 disconnect', '0 state 0'])
    expect(tab.state().accountPageKind).toBe(2)
    expect(tab.state().pages.get(2)?.name).toBe('AccountPage')
    expect(registeredAccount.get().kind).toBe('none')
  })

  it('lets the newer of two overlapping requests register; the older still re-chooses the tab', async () => {
    const choose = vi.spyOn(MainTabState.prototype, 'initAccountPage')
    request(krel({ extension: 'A' }))
    await vi.advanceTimersByTimeAsync(100)
    request(krel({ extension: 'B', transType: 1 }))
    await vi.advanceTimersByTimeAsync(300)
    expect(timeline).toEqual([
      '0 disconnect', '0 state 0',
      '100 disconnect', '100 state 0',
      '300 transport 1', '300 state -1', '300 register B', '300 connect',
    ])
    expect(choose).toHaveBeenCalledTimes(2)
  })

  it('never registers an account when an unregister comes during its pause', async () => {
    request(krel({ extension: 'A' }))
    await vi.advanceTimersByTimeAsync(100)
    tab.store.dispatch(MainTabActionCreator.onRegisterKrel(undefined))
    await vi.advanceTimersByTimeAsync(500)
    expect(timeline.filter((l) => l.includes('register'))).toEqual([])
    expect(registeredAccount.get().kind).toBe('none')
    expect(Config.krelCode).toBe(0)
  })

  it.each([
    ['stored transport equal', 0, 0, '0'],
    ['stored transport different', 0, 1, '1'],
    ['no stored transport, TCP account', undefined, 1, '1'],
  ])('sends the transport every time and keeps the preference (%s)', async (_what, stored, account, sent) => {
    if (stored !== undefined) await DataStore.instance.writePrefs('transType', stored)
    request(krel({ transType: account }))
    await vi.advanceTimersByTimeAsync(200)
    expect(timeline).toContain(`200 transport ${sent}`)
    expect(DataStore.instance.readPrefs('transType', 0)).toBe(account)
  })

  it.each([
    ['domain given', { domain: 'sip.example.com' }, ['8001', 'pw', 'sip.example.com', 3600, '10.0.0.1', 5060]],
    ['empty domain: realm is the proxy', { domain: '' }, ['8001', 'pw', '10.0.0.1', 3600, '10.0.0.1', 5060]],
    ['no expire or port', { expire: undefined, port: undefined }, ['8001', 'pw', 'sip.example.com', 0, '10.0.0.1', 0]],
    ['expire and port not numbers', { expire: '1h', port: '' }, ['8001', 'pw', 'sip.example.com', undefined, '10.0.0.1', undefined]],
  ])('registers with the account as the engine wants it (%s)', async (_what, fields, args) => {
    const register = vi.spyOn(KrelEngine, 'register')
    request(krel(fields))
    await vi.advanceTimersByTimeAsync(200)
    expect(register).toHaveBeenCalledWith(...args)
  })

  it.each([
    ['3600', 3600],
    [' 60 ', 60],
    [undefined, 0],
    ['', undefined],
    ['5060x', undefined],
  ])('reads %j as the engine integer %j', (text, value) => {
    expect(engineInt(text)).toBe(value)
  })

  it('keeps the password out of its log line', async () => {
    Log._setEnabled(true)
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
    request(krel({ password: 'topsecret' }))
    await vi.advanceTimersByTimeAsync(200)
    Log._setEnabled(false)
    const text = lines.join('\n')
    expect(text).toContain('nRegisterKrel: ')
    expect(text).not.toContain('topsecret')
  })
})

describe('codec update', () => {
  it('gives enabled codecs 99, 98... in list order, disabled ones 0, and stores the list', async () => {
    const set = vi.spyOn(KrelEngine, 'setCodecPriority').mockResolvedValue(true)
    const codecs = [['A', 5], ['B', 0], ['C', undefined]].map(([name, priority]) =>
      Object.assign(new CodecEntity(), { name, priority }),
    )
    tab.store.dispatch(MainTabActionCreator.onUpdateCodecs(codecs))
    expect(set.mock.calls).toEqual([['A', 99], ['B', 0], ['C', 98]])
    expect(CodecUtil.instance.list).toBe(codecs)
    await vi.advanceTimersByTimeAsync(0)
    const stored = JSON.parse((await DataStore.instance.readFile('marlix.codec')) ?? '[]') as unknown
    expect(stored).toEqual([{ name: 'A', priority: 99 }, { name: 'B', priority: 0 }, { name: 'C', priority: 98 }])
  })
})
