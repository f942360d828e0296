import { WebPlugin } from '@capacitor/core'
import {
  KREL_EVENT,
  type KrelCallbackArgs,
  type KrelCallbackMethod,
  type KrelCallOptions,
  type KrelCodecPriorityOptions,
  type KrelDTMFOptions,
  type KrelEnginePlugin,
  type KrelInitOptions,
  type KrelMuteOptions,
  type KrelRegisterOptions,
  type KrelResult,
  type KrelSetLogOptions,
  type KrelTelephonyListenOptions,
  type KrelTransportOptions,
} from './definitions'
import { maskText } from '../utils/mask'

/**
 * Development stand-in for the native SIP engine, used in the browser and in tests. It answers the
 * app's commands with the callbacks a real engine would send, on believable timers, and never talks
 * to a network. Its state is its own; nothing of it is stored.
 */

/** The stand-in's delays, in milliseconds. */
export const KREL_STAND_IN_TIMING = {
  /** krelConnect: "onReg" -1 at once, the outcome after this. */
  register: 800,
  /** krelDisconnect: "onReg" 0 after this. */
  disconnect: 50,
  /** krelCall: "onRing" after this... */
  ring: 1000,
  /** ...and "onAnswer" this long after the ringing. */
  remoteAnswer: 2000,
  /** krelCall that cannot be placed: "onHangup" with the failure after this. */
  callFailure: 300,
  /** krelAnswer: "onAnswer" after this. */
  localAnswer: 100,
  /** krelHangup: "onHangup" 200 after this. */
  hangup: 100,
} as const

/** Engine log levels used in "onLogger". */
const LEVEL_INFO = 4
const LEVEL_WARN = 2

/** Registration failure when an account lacks server, user or password. */
const FORBIDDEN = 403

const DEFAULT_CODECS: ReadonlyArray<readonly [string, number]> = [
  ['PCMU', 99],
  ['PCMA', 98],
  ['G722', 97],
  ['opus', 96],
  ['GSM', 0],
  ['iLBC', 0],
]

export type KrelStandInCallPhase = 'idle' | 'calling' | 'ringing' | 'incoming' | 'connected'

/** The account of the last krelRegister, without its password. */
export interface KrelStandInAccount {
  account: string
  realm: string
  ip: string
  port: number | null
  expire: number | null
  hasPassword: boolean
}

export interface KrelStandInState {
  init: KrelInitOptions | null
  logLevel: number | null
  account: KrelStandInAccount | null
  /** Last registration state reported by "onReg": 0 until registered. */
  regState: number
  transType: number
  callPhase: KrelStandInCallPhase
  /** The dial string of an outgoing call or the caller of an incoming one; null when idle. */
  callNumber: string | null
  muted: boolean
  /** DTMF keys sent in the current call. */
  dtmf: string
  codecs: string[]
  telephonyListen: boolean
}

export interface KrelStandInOptions {
  /** Answer every registration with this code instead of judging the account; null to judge. */
  registrationCode: number | null
  /** Whether the far end answers outgoing calls after ringing. */
  answerOutgoingCalls: boolean
}

/** One command as the stand-in received it; args is absent for commands without options. */
export interface KrelCommandRecord {
  method: string
  args?: Record<string, unknown>
}

const DEFAULT_OPTIONS: KrelStandInOptions = { registrationCode: null, answerOutgoingCalls: true }

function present(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== ''
}

/** A command's answer, as the plugin channel delivers it. */
function ok<T>(value: T): Promise<KrelResult<T>> {
  return Promise.resolve({ value })
}

function initialState(): KrelStandInState {
  return {
    init: null,
    logLevel: null,
    account: null,
    regState: 0,
    transType: 0,
    callPhase: 'idle',
    callNumber: null,
    muted: false,
    dtmf: '',
    codecs: DEFAULT_CODECS.map(([name, priority]) => `${name}:${priority}`),
    telephonyListen: false,
  }
}

export class KrelEngineWeb extends WebPlugin implements KrelEnginePlugin {
  private _state = initialState()
  private _options: KrelStandInOptions = { ...DEFAULT_OPTIONS }
  private _commands: KrelCommandRecord[] = []
  /** Pending replies by topic: a new registration or call step replaces the old one. */
  private _timers = new Map<'reg' | 'call', ReturnType<typeof setTimeout>>()

  krelInit(options: KrelInitOptions): Promise<KrelResult<number>> {
    this._record('krelInit', options)
    this._state.init = { ...options }
    this._log(`krelInit deviceName=${options.deviceName} transType=${options.transType}`)
    return ok(0)
  }

  krelSetLog(options: KrelSetLogOptions): Promise<KrelResult<number>> {
    this._record('krelSetLog', options)
    this._state.logLevel = options.level
    this._log(`krelSetLog level=${options.level}`)
    return ok(0)
  }

  krelRegister(options: KrelRegisterOptions): Promise<KrelResult<number>> {
    this._record('krelRegister', options)
    this._state.account = {
      account: options.account,
      realm: options.realm,
      ip: options.ip,
      port: options.port,
      expire: options.expire,
      hasPassword: present(options.password),
    }
    // The password stays out of every log line.
    this._log(
      `krelRegister account=${options.account} realm=${options.realm} ip=${options.ip} ` +
        `port=${options.port ?? 'none'} expire=${options.expire ?? 'none'}`,
    )
    return ok(0)
  }

  krelConnect(): Promise<KrelResult<number>> {
    this._record('krelConnect')
    this._log('krelConnect')
    this._cancel('reg')
    const account = this._state.account
    this._setReg(-1, 100)
    const forced = this._options.registrationCode
    const valid = account !== null && present(account.ip) && present(account.account) && account.hasPassword
    const code = forced ?? (valid ? 200 : FORBIDDEN)
    this._later('reg', KREL_STAND_IN_TIMING.register, () => this._setReg(code, code))
    return ok(0)
  }

  krelDisconnect(): Promise<KrelResult<number>> {
    this._record('krelDisconnect')
    this._log('krelDisconnect')
    this._cancel('reg')
    const wasRegistered = this._state.regState === 200
    this._later('reg', KREL_STAND_IN_TIMING.disconnect, () => this._setReg(0, wasRegistered ? 200 : 0))
    return ok(0)
  }

  krelUpdateTransport(options: KrelTransportOptions): Promise<KrelResult<number>> {
    this._record('krelUpdateTransport', options)
    this._state.transType = options.transType
    this._log(`krelUpdateTransport transType=${options.transType === 1 ? 'TCP' : 'UDP'}`)
    return ok(0)
  }

  krelCall(options: KrelCallOptions): Promise<KrelResult<number>> {
    this._record('krelCall', options)
    this._log(`krelCall number=${options.number}`)
    if (this._state.callPhase !== 'idle') {
      this._log('krelCall refused: a call is in progress', LEVEL_WARN)
      return ok(-1)
    }
    this._state.callPhase = 'calling'
    this._state.callNumber = options.number
    this._state.muted = false
    this._state.dtmf = ''
    const failure =
      this._state.regState !== 200
        ? ([503, 'Service Unavailable'] as const)
        : !present(options.number)
          ? ([484, 'Address Incomplete'] as const)
          : null
    if (failure) {
      this._later('call', KREL_STAND_IN_TIMING.callFailure, () => this._endCall(failure[0], failure[1]))
      return ok(0)
    }
    this._later('call', KREL_STAND_IN_TIMING.ring, () => {
      this._state.callPhase = 'ringing'
      this._callback('onRing', {})
      if (!this._options.answerOutgoingCalls) return
      this._later('call', KREL_STAND_IN_TIMING.remoteAnswer, () => this._connected())
    })
    return ok(0)
  }

  krelAnswer(): Promise<KrelResult<number>> {
    this._record('krelAnswer')
    this._log('krelAnswer')
    if (this._state.callPhase !== 'incoming') {
      this._log('krelAnswer ignored: no incoming call', LEVEL_WARN)
      return ok(-1)
    }
    this._later('call', KREL_STAND_IN_TIMING.localAnswer, () => this._connected())
    return ok(0)
  }

  krelHangup(): Promise<KrelResult<number>> {
    this._record('krelHangup')
    this._log('krelHangup')
    if (this._state.callPhase === 'idle') {
      this._log('krelHangup ignored: no call', LEVEL_WARN)
      return ok(-1)
    }
    this._cancel('call')
    this._state.callPhase = 'idle'
    this._state.callNumber = null
    this._later('call', KREL_STAND_IN_TIMING.hangup, () =>
      this._callback('onHangup', { reason: 'Normal call clearing', code: 200 }),
    )
    return ok(0)
  }

  krelSetMute(options: KrelMuteOptions): Promise<KrelResult<number>> {
    this._record('krelSetMute', options)
    this._state.muted = options.on === 1
    this._log(`krelSetMute on=${options.on}`)
    return ok(0)
  }

  krelSendDTMF(options: KrelDTMFOptions): Promise<KrelResult<number>> {
    this._record('krelSendDTMF', options)
    this._state.dtmf += options.digit
    this._log(`krelSendDTMF digit=${options.digit} type=${options.type}`)
    return ok(0)
  }

  krelSetCodecPriority(options: KrelCodecPriorityOptions): Promise<KrelResult<boolean>> {
    this._record('krelSetCodecPriority', options)
    const { codec, priority } = options
    const index = this._state.codecs.findIndex((item) => item.split(':')[0] === codec)
    if (index < 0 || priority === null) {
      this._log(`krelSetCodecPriority ${codec}=${priority ?? 'none'} not applied`, LEVEL_WARN)
      return ok(false)
    }
    this._state.codecs[index] = `${codec}:${priority}`
    this._log(`krelSetCodecPriority ${codec}=${priority}`)
    return ok(true)
  }

  krelGetCodecList(options: Record<string, never>): Promise<KrelResult<string[]>> {
    this._record('krelGetCodecList', options)
    this._log(`krelGetCodecList ${this._state.codecs.join(' ')}`)
    return ok([...this._state.codecs])
  }

  krelSetTelephonyListen(options: KrelTelephonyListenOptions): Promise<KrelResult<number>> {
    this._record('krelSetTelephonyListen', options)
    this._state.telephonyListen = options.listen
    this._log(`krelSetTelephonyListen listen=${options.listen}`)
    return ok(0)
  }

  // The far end and the phone, as the development hook drives them.

  _incomingCall(from: string): void {
    this._cancel('call')
    this._state.callPhase = 'incoming'
    this._state.callNumber = from
    this._state.muted = false
    this._state.dtmf = ''
    this._callback('onRecvCall', { from })
  }

  _remoteRing(): void {
    this._cancel('call')
    this._state.callPhase = 'ringing'
    this._callback('onRing', {})
  }

  _remoteAnswer(): void {
    this._cancel('call')
    this._connected()
  }

  _remoteHangup(code: number, reason: string): void {
    this._cancel('call')
    this._endCall(code, reason)
  }

  _registrationFailure(code: number): void {
    this._cancel('reg')
    this._setReg(code, code)
  }

  _network(code: number): void {
    this._callback('onNetwork', { code })
  }

  _hold(type: number): void {
    this._callback('onHold', { type })
  }

  /** Like a real engine, reports the phone's call state only while telephony listening is on. */
  _telephony(callState: KrelCallbackArgs['onTelephony']['callState']): boolean {
    if (!this._state.telephonyListen) return false
    this._callback('onTelephony', { callState })
    return true
  }

  /** Sends any event data as it stands, malformed or not. */
  _emitRaw(event: unknown): void {
    this.notifyListeners(KREL_EVENT, event)
  }

  _snapshot(): KrelStandInState {
    const s = this._state
    return { ...s, init: s.init && { ...s.init }, account: s.account && { ...s.account }, codecs: [...s.codecs] }
  }

  _commandLog(): KrelCommandRecord[] {
    return this._commands.map((c) => (c.args ? { method: c.method, args: { ...c.args } } : { method: c.method }))
  }

  _clearCommands(): void {
    this._commands = []
  }

  _setOptions(options: Partial<KrelStandInOptions>): void {
    this._options = { ...this._options, ...options }
  }

  /** Back to a freshly started engine; listeners stay. */
  _reset(): void {
    for (const timer of this._timers.values()) clearTimeout(timer)
    this._timers.clear()
    this._state = initialState()
    this._options = { ...DEFAULT_OPTIONS }
    this._commands = []
  }

  private _record(method: string, args?: object): void {
    // Kept for the development hook only; a production build keeps no command log.
    if (__TEST_HOOKS__) this._commands.push(args ? { method, args: { ...args } } : { method })
  }

  private _connected(): void {
    this._state.callPhase = 'connected'
    this._callback('onAnswer', {})
  }

  private _endCall(code: number, reason: string): void {
    this._state.callPhase = 'idle'
    this._state.callNumber = null
    this._callback('onHangup', { reason, code })
  }

  private _setReg(type: number, code: number): void {
    this._state.regState = type
    this._callback('onReg', { type, code })
  }

  private _later(topic: 'reg' | 'call', ms: number, action: () => void): void {
    this._cancel(topic)
    this._timers.set(
      topic,
      setTimeout(() => {
        this._timers.delete(topic)
        action()
      }, ms),
    )
  }

  private _cancel(topic: 'reg' | 'call'): void {
    const timer = this._timers.get(topic)
    if (timer !== undefined) clearTimeout(timer)
    this._timers.delete(topic)
  }

  /** An engine log line; it reaches the log files and the console, so its secrets are masked. */
  private _log(message: string, level = LEVEL_INFO): void {
    const line = maskText(message)
    this._callback('onLogger', { level, message: line, len: line.length })
  }

  private _callback<M extends KrelCallbackMethod>(method: M, args: KrelCallbackArgs[M]): void {
    if (method !== 'onLogger') this._log(`<- ${method} ${JSON.stringify(args)}`)
    this.notifyListeners(KREL_EVENT, { method, args })
  }
}

let instance: KrelEngineWeb | undefined

/** The one stand-in of the run, shared by the plugin and the development hook. */
export function krelEngineWeb(): KrelEngineWeb {
  return (instance ??= new KrelEngineWeb())
}
