import { describeError, isPlainMap, replyValue, sendNativeCommand } from '../utils/native_command'
import { KREL_EVENT, type KrelNativeEvent } from './definitions'
import { KrelEngineNative } from './plugin'

/** A callback's argument map, as the engine sent it. Values are unchecked outside data. */
export type KrelArgs = Record<string, unknown>

export type KrelHandler = (args: KrelArgs) => void

/** The handlers `addEventHandler` installs; an omitted one empties its slot. */
export interface KrelEventHandlers {
  answerHandler?: KrelHandler
  hangupHandler?: KrelHandler
  holdHandler?: KrelHandler
  networkHandler?: KrelHandler
  onLogHandler?: KrelHandler
  onRecvCallHandler?: KrelHandler
  regHandler?: KrelHandler
  ringHandler?: KrelHandler
  telephonyHandler?: KrelHandler
  execHandler?: KrelHandler
}

/** One callback from the engine: its method name and its argument value. */
export interface KrelMethodCall {
  method: unknown
  args?: unknown
}

const UNKNOWN_METHOD_TAIL = "Ignoring invoke from native. This normally shouldn't happen."

function readInt(method: string): (reply: unknown) => number {
  return (reply) => {
    const value = replyValue(reply)
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${method} answered a non-integer`)
    return value
  }
}

function readBool(method: string): (reply: unknown) => boolean {
  return (reply) => {
    const value = replyValue(reply)
    if (typeof value !== 'boolean') throw new TypeError(`${method} answered a non-boolean`)
    return value
  }
}

function readTexts(method: string): (reply: unknown) => string[] {
  return (reply) => {
    const value = replyValue(reply)
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`${method} answered something other than a list of texts`)
    }
    return value
  }
}

/** A whole number for the channel, or null so the key is still sent. */
function intOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null
}

function send<T>(method: string, call: () => Promise<unknown>, read: (reply: unknown) => T): Promise<T> {
  return sendNativeCommand(`KrelEngine.${method}`, call, read)
}

/**
 * The bridge to the native SIP engine. Commands are sent as they are given, in any order, and
 * their results may be ignored: a failure is logged once and never becomes an unhandled rejection.
 * Callbacks reach the handlers installed by `addEventHandler`.
 */
export class KrelEngine {
  private constructor() {}

  static _regHandler: KrelHandler | undefined
  static _onRecvCallHandler: KrelHandler | undefined
  static _hangupHandler: KrelHandler | undefined
  static _answerHandler: KrelHandler | undefined
  static _ringHandler: KrelHandler | undefined
  static _holdHandler: KrelHandler | undefined
  static _networkHandler: KrelHandler | undefined
  static _execHandler: KrelHandler | undefined
  static _telephonyHandler: KrelHandler | undefined
  static _onLogHandler: KrelHandler | undefined

  private static _listening = false

  static init(deviceName: string, uuid: string, transType: number): Promise<number> {
    return send('init', () => KrelEngineNative.krelInit({ deviceName, uuid, transType }), readInt('krelInit'))
  }

  static setLog(level: number, filePath: string): Promise<number> {
    return send('setLog', () => KrelEngineNative.krelSetLog({ level, filePath }), readInt('krelSetLog'))
  }

  /** An expiry or port that is not a whole number is sent as none under its key. */
  static register(
    account: string,
    password: string,
    realm: string,
    expire: number | null | undefined,
    ip: string,
    port: number | null | undefined,
  ): Promise<number> {
    const options = { account, password, realm, expire: intOrNull(expire), ip, port: intOrNull(port) }
    return send('register', () => KrelEngineNative.krelRegister(options), readInt('krelRegister'))
  }

  static connect(): Promise<number> {
    return send('connect', () => KrelEngineNative.krelConnect(), readInt('krelConnect'))
  }

  static disconnect(): Promise<number> {
    return send('disconnect', () => KrelEngineNative.krelDisconnect(), readInt('krelDisconnect'))
  }

  static updateTransportType(transType: number): Promise<number> {
    return send(
      'updateTransportType',
      () => KrelEngineNative.krelUpdateTransport({ transType }),
      readInt('krelUpdateTransport'),
    )
  }

  static call(number: string): Promise<number> {
    return send('call', () => KrelEngineNative.krelCall({ number }), readInt('krelCall'))
  }

  static answer(): Promise<number> {
    return send('answer', () => KrelEngineNative.krelAnswer(), readInt('krelAnswer'))
  }

  static hangup(): Promise<number> {
    return send('hangup', () => KrelEngineNative.krelHangup(), readInt('krelHangup'))
  }

  /** true mutes the microphone; sent as the integer 1 or 0. */
  static setMute(on: boolean): Promise<number> {
    return send('setMute', () => KrelEngineNative.krelSetMute({ on: on ? 1 : 0 }), readInt('krelSetMute'))
  }

  static sendDTMF(digit: string): Promise<number> {
    return send('sendDTMF', () => KrelEngineNative.krelSendDTMF({ digit, type: 1 }), readInt('krelSendDTMF'))
  }

  /** A codec without a priority is sent with none, leaving the engine its own. */
  static setCodecPriority(codec: string, priority: number | null | undefined): Promise<boolean> {
    return send(
      'setCodecPriority',
      () => KrelEngineNative.krelSetCodecPriority({ codec, priority: priority ?? null }),
      readBool('krelSetCodecPriority'),
    )
  }

  /** The engine's codecs as "name:priority" texts. */
  static getCodecList(): Promise<string[]> {
    return send('getCodecList', () => KrelEngineNative.krelGetCodecList({}), readTexts('krelGetCodecList'))
  }

  static setTelephonyListen(listen: boolean): Promise<number> {
    return send(
      'setTelephonyListen',
      () => KrelEngineNative.krelSetTelephonyListen({ listen }),
      readInt('krelSetTelephonyListen'),
    )
  }

  /**
   * Replaces all handler slots at once (an omitted handler empties its slot) and starts listening to
   * the engine's callbacks. Callbacks sent before the first call are lost.
   */
  static addEventHandler(handlers: KrelEventHandlers = {}): void {
    KrelEngine._answerHandler = handlers.answerHandler
    KrelEngine._hangupHandler = handlers.hangupHandler
    KrelEngine._holdHandler = handlers.holdHandler
    KrelEngine._networkHandler = handlers.networkHandler
    KrelEngine._onLogHandler = handlers.onLogHandler
    KrelEngine._onRecvCallHandler = handlers.onRecvCallHandler
    KrelEngine._regHandler = handlers.regHandler
    KrelEngine._ringHandler = handlers.ringHandler
    KrelEngine._telephonyHandler = handlers.telephonyHandler
    KrelEngine._execHandler = handlers.execHandler
    if (KrelEngine._listening) return
    KrelEngine._listening = true
    KrelEngineNative.addListener(KREL_EVENT, KrelEngine._onNativeEvent).catch((error: unknown) => {
      KrelEngine._listening = false
      console.warn(`KrelEngine: cannot listen to engine callbacks: ${describeError(error)}`)
    })
  }

  /**
   * Dispatches one engine callback. Rejects, calling nothing, when the arguments are not a map;
   * rejects when the handler throws.
   */
  static _methodCallHandler(call: KrelMethodCall): Promise<void> {
    const args = call.args
    if (!isPlainMap(args)) {
      return Promise.reject(new TypeError(`engine callback ${String(call.method)}: arguments are not a map`))
    }
    // The executor runs at once; a handler's throw becomes the rejection.
    return new Promise((resolve) => {
      KrelEngine._dispatch(call.method, args)
      resolve()
    })
  }

  private static _dispatch(method: unknown, args: KrelArgs): void {
    switch (method) {
      case 'onReg':
        KrelEngine._regHandler?.(args)
        break
      case 'onRecvCall':
        KrelEngine._onRecvCallHandler?.(args)
        break
      case 'onHangup':
        KrelEngine._hangupHandler?.(args)
        break
      case 'onAnswer':
        KrelEngine._answerHandler?.(args)
        break
      case 'onRing':
        KrelEngine._ringHandler?.(args)
        break
      case 'onHold':
        KrelEngine._holdHandler?.(args)
        break
      case 'onNetwork':
        KrelEngine._networkHandler?.(args)
        break
      case 'onExec':
        break
      case 'onTelephony':
        KrelEngine._telephonyHandler?.(args)
        break
      case 'onLogger':
        KrelEngine._onLogHandler?.(args)
        break
      default:
        console.log(`KrelEngine: unknown method ${JSON.stringify(String(method))}. ${UNKNOWN_METHOD_TAIL}`)
    }
  }

  /**
   * The plugin event has no reply to carry a failure back to the engine, so a refused or failed
   * callback is reported on the console instead.
   */
  private static _onNativeEvent(this: void, event: KrelNativeEvent): void {
    const call: KrelMethodCall = isPlainMap(event) ? event : { method: undefined, args: undefined }
    KrelEngine._methodCallHandler(call).catch((error: unknown) => {
      console.warn(`KrelEngine: callback ${String(call.method)} failed: ${describeError(error)}`)
    })
  }
}
