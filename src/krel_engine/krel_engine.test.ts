import { KrelEngine, type KrelEventHandlers, type KrelHandler } from './index'
import { krelTest } from '../dev_hooks/krel_hook'
import { krelEngineWeb } from './web'

const UNKNOWN_TAIL = "Ignoring invoke from native. This normally shouldn't happen."

beforeEach(() => krelTest.reset())

describe('KrelEngine commands', () => {
  // [call, channel method, argument entries in sending order, or undefined for no argument]
  const table: Array<[string, () => Promise<unknown>, string, Array<[string, unknown]> | undefined]> = [
    [
      'init',
      () => KrelEngine.init('android', 'uuid-1', 0),
      'krelInit',
      [['deviceName', 'android'], ['uuid', 'uuid-1'], ['transType', 0]],
    ],
    ['setLog', () => KrelEngine.setLog(4, ''), 'krelSetLog', [['level', 4], ['filePath', '']]],
    [
      'register',
      () => KrelEngine.register('1001', 'secret', 'sip.example.com', 3600, '10.0.0.1', 5060),
      'krelRegister',
      [
        ['account', '1001'], ['password', 'secret'], ['realm', 'sip.example.com'],
        ['expire', 3600], ['ip', '10.0.0.1'], ['port', 5060],
      ],
    ],
    [
      'register, expire and port not numbers',
      () => KrelEngine.register('1001', 'secret', 'sip.example.com', Number.NaN, '10.0.0.1', undefined),
      'krelRegister',
      [
        ['account', '1001'], ['password', 'secret'], ['realm', 'sip.example.com'],
        ['expire', null], ['ip', '10.0.0.1'], ['port', null],
      ],
    ],
    [
      'register, fractional port and null expire',
      () => KrelEngine.register('1001', 'secret', 'd', null, 'p', 50.5),
      'krelRegister',
      [['account', '1001'], ['password', 'secret'], ['realm', 'd'], ['expire', null], ['ip', 'p'], ['port', null]],
    ],
    ['connect', () => KrelEngine.connect(), 'krelConnect', undefined],
    ['disconnect', () => KrelEngine.disconnect(), 'krelDisconnect', undefined],
    ['updateTransportType', () => KrelEngine.updateTransportType(1), 'krelUpdateTransport', [['transType', 1]]],
    ['call', () => KrelEngine.call('9#13800138000'), 'krelCall', [['number', '9#13800138000']]],
    ['answer', () => KrelEngine.answer(), 'krelAnswer', undefined],
    ['hangup', () => KrelEngine.hangup(), 'krelHangup', undefined],
    ['setMute(true)', () => KrelEngine.setMute(true), 'krelSetMute', [['on', 1]]],
    ['setMute(false)', () => KrelEngine.setMute(false), 'krelSetMute', [['on', 0]]],
    ['sendDTMF', () => KrelEngine.sendDTMF('5'), 'krelSendDTMF', [['digit', '5'], ['type', 1]]],
    [
      'setCodecPriority',
      () => KrelEngine.setCodecPriority('PCMA', 98),
      'krelSetCodecPriority',
      [['codec', 'PCMA'], ['priority', 98]],
    ],
    [
      'setCodecPriority without priority',
      () => KrelEngine.setCodecPriority('PCMA', undefined),
      'krelSetCodecPriority',
      [['codec', 'PCMA'], ['priority', null]],
    ],
    ['getCodecList', () => KrelEngine.getCodecList(), 'krelGetCodecList', []],
    ['setTelephonyListen', () => KrelEngine.setTelephonyListen(true), 'krelSetTelephonyListen', [['listen', true]]],
  ]

  it.each(table)('%s sends one channel call with the exact arguments', async (_name, send, method, entries) => {
    await send()
    const commands = krelTest.commands
    expect(commands).toHaveLength(1)
    expect(commands[0]?.method).toBe(method)
    const args = commands[0]?.args
    if (entries === undefined) expect(commands[0]).not.toHaveProperty('args')
    else expect(Object.entries(args ?? { missing: true })).toStrictEqual(entries)
  })

  it('answers the results of their types', async () => {
    await expect(KrelEngine.connect()).resolves.toBe(0)
    await expect(KrelEngine.setCodecPriority('PCMU', 90)).resolves.toBe(true)
    await expect(KrelEngine.getCodecList()).resolves.toContain('PCMU:90')
  })
})

describe('KrelEngine command failures', () => {
  let unhandled: unknown[]
  const onUnhandled = (reason: unknown) => unhandled.push(reason)
  beforeEach(() => {
    unhandled = []
    process.on('unhandledRejection', onUnhandled)
  })
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled)
  })

  it('logs a rejected command once and leaves no unhandled rejection when ignored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(krelEngineWeb(), 'krelConnect').mockRejectedValue(new Error('engine down'))
    void KrelEngine.connect()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('KrelEngine.connect failed: engine down')
    expect(unhandled).toEqual([])
  })

  it.each([
    [
      'an integer command answering nothing',
      () => vi.spyOn(krelEngineWeb(), 'krelHangup').mockResolvedValue(undefined as never),
      () => KrelEngine.hangup(),
    ],
    [
      'setCodecPriority answering a number',
      () => vi.spyOn(krelEngineWeb(), 'krelSetCodecPriority').mockResolvedValue({ value: 1 } as never),
      () => KrelEngine.setCodecPriority('PCMU', 1),
    ],
    [
      'getCodecList answering a list with a number',
      () => vi.spyOn(krelEngineWeb(), 'krelGetCodecList').mockResolvedValue({ value: ['PCMU:1', 2] } as never),
      () => KrelEngine.getCodecList(),
    ],
  ])('fails the awaited result for %s, logging it once', async (_name, arrange, send) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await expect(send()).rejects.toThrow(TypeError)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(unhandled).toEqual([])
  })

  it('never writes the password into the failure line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(krelEngineWeb(), 'krelRegister').mockRejectedValue(new Error('refused'))
    await expect(KrelEngine.register('1001', 'pw-123', 'd', 60, 'p', 5060)).rejects.toThrow('refused')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('pw-123')
  })
})

describe('KrelEngine callback dispatch', () => {
  const slots = [
    ['onReg', 'regHandler'],
    ['onRecvCall', 'onRecvCallHandler'],
    ['onHangup', 'hangupHandler'],
    ['onAnswer', 'answerHandler'],
    ['onRing', 'ringHandler'],
    ['onHold', 'holdHandler'],
    ['onNetwork', 'networkHandler'],
    ['onTelephony', 'telephonyHandler'],
    ['onLogger', 'onLogHandler'],
  ] as const

  function allHandlers(): Required<KrelEventHandlers> {
    return {
      answerHandler: vi.fn(),
      hangupHandler: vi.fn(),
      holdHandler: vi.fn(),
      networkHandler: vi.fn(),
      onLogHandler: vi.fn(),
      onRecvCallHandler: vi.fn(),
      regHandler: vi.fn(),
      ringHandler: vi.fn(),
      telephonyHandler: vi.fn(),
      execHandler: vi.fn(),
    }
  }

  function calledHandlers(handlers: Required<KrelEventHandlers>): string[] {
    return Object.entries(handlers)
      .filter(([, fn]) => vi.mocked(fn).mock.calls.length > 0)
      .map(([name]) => name)
  }

  it.each(slots)('%s reaches %s alone, with the map unchanged', async (method, slot) => {
    const handlers = allHandlers()
    KrelEngine.addEventHandler(handlers)
    const args = { type: 200, code: 200, from: '10086', extra: [1] }
    await KrelEngine._methodCallHandler({ method, args })
    expect(calledHandlers(handlers)).toEqual([slot])
    expect(handlers[slot]).toHaveBeenCalledWith(args)
    expect(vi.mocked(handlers[slot]).mock.calls[0]?.[0]).toBe(args)
  })

  it('"onExec" reaches no handler, the exec handler included, and writes nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const handlers = allHandlers()
    KrelEngine.addEventHandler(handlers)
    await expect(KrelEngine._methodCallHandler({ method: 'onExec', args: {} })).resolves.toBeUndefined()
    expect(calledHandlers(handlers)).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  it('an unknown method with a map writes one console line and succeeds', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const handlers = allHandlers()
    KrelEngine.addEventHandler(handlers)
    await expect(KrelEngine._methodCallHandler({ method: 'onSomething', args: {} })).resolves.toBeUndefined()
    expect(calledHandlers(handlers)).toEqual([])
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`${UNKNOWN_TAIL.replace(/\./g, '\\.')}$`))
  })

  it.each([
    ['onAnswer', undefined],
    ['onReg', null],
    ['onRing', []],
    ['onLogger', 'text'],
    ['onHangup', 200],
    ['onSomething', undefined],
    ['onExec', null],
  ])('%s with arguments %j fails and calls nothing, writing no line', async (method, args) => {
    const log = vi.spyOn(console, 'log')
    const handlers = allHandlers()
    KrelEngine.addEventHandler(handlers)
    await expect(KrelEngine._methodCallHandler({ method, args })).rejects.toThrow(TypeError)
    expect(calledHandlers(handlers)).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  it('an empty slot drops its callback silently', async () => {
    const log = vi.spyOn(console, 'log')
    KrelEngine.addEventHandler({})
    const call = { method: 'onReg', args: { type: 200, code: 200 } }
    await expect(KrelEngine._methodCallHandler(call)).resolves.toBeUndefined()
    expect(log).not.toHaveBeenCalled()
  })

  it('a failing handler fails the dispatch', async () => {
    KrelEngine.addEventHandler({
      ringHandler: () => {
        throw new Error('handler broke')
      },
    })
    await expect(KrelEngine._methodCallHandler({ method: 'onRing', args: {} })).rejects.toThrow('handler broke')
  })

  it('a second addEventHandler empties the slots it omits', async () => {
    const first = allHandlers()
    KrelEngine.addEventHandler(first)
    const regHandler: KrelHandler = vi.fn()
    KrelEngine.addEventHandler({ regHandler })
    for (const [method] of slots) await KrelEngine._methodCallHandler({ method, args: { type: 0, code: 0 } })
    expect(calledHandlers(first)).toEqual([])
    expect(regHandler).toHaveBeenCalledTimes(1)
  })

  it('delivers native events through the plugin, once, however often handlers are replaced', () => {
    const regHandler = vi.fn()
    KrelEngine.addEventHandler({ regHandler: vi.fn() })
    KrelEngine.addEventHandler({ regHandler })
    krelTest.registrationFailure(408)
    expect(regHandler).toHaveBeenCalledTimes(1)
    expect(regHandler).toHaveBeenCalledWith({ type: 408, code: 408 })
  })

  it('reports a malformed native event on the console instead of a reply, reaching no handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const answerHandler = vi.fn()
    KrelEngine.addEventHandler({ answerHandler })
    krelTest.emit({ method: 'onAnswer' })
    krelTest.emit('not an event')
    await Promise.resolve()
    expect(answerHandler).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(2)
    expect(String(warn.mock.calls[0]?.[0])).toContain('onAnswer')
  })
})
