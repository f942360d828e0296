import { KrelEngine, type KrelArgs } from './index'
import { krelTest } from '../dev_hooks/krel_hook'
import { KREL_STAND_IN_TIMING as T } from './web'

// The matchers, typed as the values they stand for.
const anyText: unknown = expect.any(String)
const anyNumber: unknown = expect.any(Number)

/** Every callback the app receives, in order; log lines apart. */
let events: Array<[string, KrelArgs]>
let logLines: KrelArgs[]

function record(method: string) {
  return (args: KrelArgs) => events.push([method, args])
}

beforeEach(() => {
  vi.useFakeTimers()
  krelTest.reset()
  events = []
  logLines = []
  KrelEngine.addEventHandler({
    answerHandler: record('onAnswer'),
    hangupHandler: record('onHangup'),
    holdHandler: record('onHold'),
    networkHandler: record('onNetwork'),
    onLogHandler: (args) => logLines.push(args),
    onRecvCallHandler: record('onRecvCall'),
    regHandler: record('onReg'),
    ringHandler: record('onRing'),
    telephonyHandler: record('onTelephony'),
  })
})

afterEach(() => {
  krelTest.reset()
  vi.useRealTimers()
})

async function registerAndConnect(account: string, password: string, ip: string): Promise<void> {
  await KrelEngine.register(account, password, 'sip.example.com', 3600, ip, 5060)
  await KrelEngine.connect()
}

async function registered(): Promise<void> {
  await registerAndConnect('1001', 'secret', '10.0.0.1')
  await vi.advanceTimersByTimeAsync(T.register)
  events = []
}

describe('engine stand-in registration', () => {
  it('answers register and connect with connecting, then 200 after a short delay', async () => {
    await registerAndConnect('1001', 'secret', '10.0.0.1')
    expect(events).toEqual([['onReg', { type: -1, code: 100 }]])
    await vi.advanceTimersByTimeAsync(T.register - 1)
    expect(events).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([
      ['onReg', { type: -1, code: 100 }],
      ['onReg', { type: 200, code: 200 }],
    ])
    expect(krelTest.engine.regState).toBe(200)
  })

  it.each([
    ['no password', '1001', '', '10.0.0.1'],
    ['no server', '1001', 'secret', ''],
    ['no account', '', 'secret', '10.0.0.1'],
  ])('answers 403 after connecting when the account has %s', async (_name, account, password, ip) => {
    await registerAndConnect(account, password, ip)
    await vi.advanceTimersByTimeAsync(T.register)
    expect(events).toEqual([
      ['onReg', { type: -1, code: 100 }],
      ['onReg', { type: 403, code: 403 }],
    ])
  })

  it('fails a connect without any registered account', async () => {
    await KrelEngine.connect()
    await vi.advanceTimersByTimeAsync(T.register)
    expect(events.at(-1)).toEqual(['onReg', { type: 403, code: 403 }])
  })

  it('answers with a forced code when told to', async () => {
    krelTest.setOptions({ registrationCode: 401 })
    await registerAndConnect('1001', 'secret', '10.0.0.1')
    await vi.advanceTimersByTimeAsync(T.register)
    expect(events.at(-1)).toEqual(['onReg', { type: 401, code: 401 }])
  })

  it('disconnect answers state 0 and cancels a registration under way', async () => {
    await registerAndConnect('1001', 'secret', '10.0.0.1')
    await KrelEngine.disconnect()
    await vi.advanceTimersByTimeAsync(T.register + T.disconnect)
    expect(events).toEqual([
      ['onReg', { type: -1, code: 100 }],
      ['onReg', { type: 0, code: 0 }],
    ])
    expect(krelTest.engine.regState).toBe(0)
  })

  it('a registration failure from the hook reports the code at once', async () => {
    await registered()
    krelTest.registrationFailure()
    expect(events).toEqual([['onReg', { type: 403, code: 403 }]])
  })

  it('keeps the account without its password and never logs the password', async () => {
    await registerAndConnect('1001', 'pw-Very-Secret', '10.0.0.1')
    await vi.advanceTimersByTimeAsync(T.register)
    expect(JSON.stringify(krelTest.engine)).not.toContain('pw-Very-Secret')
    expect(krelTest.engine.account).toMatchObject({ account: '1001', ip: '10.0.0.1', port: 5060, hasPassword: true })
    expect(logLines.length).toBeGreaterThan(0)
    for (const line of logLines) {
      expect(line).toEqual({ level: anyNumber, message: anyText, len: String(line.message).length })
      expect(String(line.message)).not.toContain('pw-Very-Secret')
    }
  })
})

describe('engine stand-in calls', () => {
  it('an outgoing call rings, then is answered', async () => {
    await registered()
    await KrelEngine.call('13800138000')
    await vi.advanceTimersByTimeAsync(T.ring)
    expect(events).toEqual([['onRing', {}]])
    await vi.advanceTimersByTimeAsync(T.remoteAnswer)
    expect(events).toEqual([['onRing', {}], ['onAnswer', {}]])
    expect(krelTest.engine).toMatchObject({ callPhase: 'connected', callNumber: '13800138000' })
  })

  it('an outgoing call keeps ringing when the far end does not answer, until the hook answers', async () => {
    krelTest.setOptions({ answerOutgoingCalls: false })
    await registered()
    await KrelEngine.call('13800138000')
    await vi.advanceTimersByTimeAsync(T.ring + T.remoteAnswer * 3)
    expect(events).toEqual([['onRing', {}]])
    krelTest.remoteAnswer()
    expect(events.at(-1)).toEqual(['onAnswer', {}])
  })

  it.each([
    ['unregistered', false, '13800138000', 503],
    ['given no number', true, '', 484],
  ])('a call while %s ends with a failure code', async (_name, isRegistered, number, code) => {
    if (isRegistered) await registered()
    await KrelEngine.call(number)
    await vi.advanceTimersByTimeAsync(T.callFailure)
    expect(events).toEqual([['onHangup', { reason: anyText, code }]])
    expect(krelTest.engine.callPhase).toBe('idle')
  })

  it('hangup ends the call with 200, and nothing of the cancelled call follows', async () => {
    await registered()
    await KrelEngine.call('10086')
    await KrelEngine.hangup()
    await vi.advanceTimersByTimeAsync(T.ring + T.remoteAnswer)
    expect(events).toEqual([['onHangup', { reason: anyText, code: 200 }]])
  })

  it('an incoming call from the hook is answered by answer, and ended by the far end', async () => {
    await registered()
    krelTest.incomingCall('10086')
    expect(events).toEqual([['onRecvCall', { from: '10086' }]])
    await KrelEngine.answer()
    await vi.advanceTimersByTimeAsync(T.localAnswer)
    expect(events.at(-1)).toEqual(['onAnswer', {}])
    krelTest.remoteHangup(486, 'Busy Here')
    expect(events.at(-1)).toEqual(['onHangup', { reason: 'Busy Here', code: 486 }])
    expect(krelTest.engine.callPhase).toBe('idle')
  })

  it('keeps mute and DTMF of the call', async () => {
    await registered()
    await KrelEngine.call('10086')
    await KrelEngine.setMute(true)
    await KrelEngine.sendDTMF('1')
    await KrelEngine.sendDTMF('#')
    expect(krelTest.engine).toMatchObject({ muted: true, dtmf: '1#' })
  })
})

describe('engine stand-in settings and phone events', () => {
  it('answers a codec list that setCodecPriority changes', async () => {
    const before = await KrelEngine.getCodecList()
    expect(before.map((item) => item.split(':')[0])).toEqual(expect.arrayContaining(['PCMU', 'PCMA', 'G722', 'opus']))
    for (const item of before) expect(item).toMatch(/^[\w-]+:\d+$/)
    await expect(KrelEngine.setCodecPriority('opus', 0)).resolves.toBe(true)
    await expect(KrelEngine.setCodecPriority('nonesuch', 50)).resolves.toBe(false)
    const after = await KrelEngine.getCodecList()
    expect(after).toContain('opus:0')
    expect(after).toHaveLength(before.length)
  })

  it('reports the phone call state only while telephony listening is on', async () => {
    expect(krelTest.telephony('Incoming')).toBe(false)
    await KrelEngine.setTelephonyListen(true)
    expect(krelTest.telephony('Connected')).toBe(true)
    await KrelEngine.setTelephonyListen(false)
    krelTest.telephony('Disconnected')
    expect(events).toEqual([['onTelephony', { callState: 'Connected' }]])
  })

  it('passes hold and network callbacks, and keeps the transport', async () => {
    krelTest.hold(1)
    krelTest.network(2)
    await KrelEngine.updateTransportType(1)
    expect(events).toEqual([
      ['onHold', { type: 1 }],
      ['onNetwork', { code: 2 }],
    ])
    expect(krelTest.engine.transType).toBe(1)
  })

  it('writes one log line for every command', async () => {
    await KrelEngine.setLog(4, '')
    await KrelEngine.init('android', 'u', 0)
    await KrelEngine.updateTransportType(0)
    const commands = logLines.map((line) => String(line.message).split(' ')[0])
    expect(commands).toEqual(['krelSetLog', 'krelInit', 'krelUpdateTransport'])
  })
})
