import type { PluginListenerHandle } from '@capacitor/core'

/**
 * Contract of the native SIP engine plugin.
 *
 * The app reaches the native SIP engine through one Capacitor plugin, registered under the name in
 * `KREL_ENGINE_PLUGIN`. A native (Android or iOS) implementation must provide every method of
 * `KrelEnginePlugin` and send every callback as the single event `KREL_EVENT`. Nothing else of the app
 * needs to be known.
 *
 * Commands (app to native)
 * - Each command is one plugin method. Its options object holds exactly the keys documented on the
 *   method, in that order. A value documented as "or null" is sent as JSON null with the key present.
 * - Integers are whole numbers in the 64-bit range; texts are strings; booleans are booleans.
 * - Commands documented "no options" are called without an argument; the native side then sees an
 *   empty options object. `krelGetCodecList` is called with an explicit empty object.
 * - Every command resolves an object `{ value }` of the documented type (`call.resolve({ value: 0 })`).
 *   The integers carry no meaning the app reads; 0 is a good default. A rejection, or a `value` of
 *   another type, counts as a failed command: the app logs it once and carries on. Commands may arrive
 *   at any time and in any order, also before `krelInit`.
 *
 * Callbacks (native to app)
 * - Every callback is the event `KREL_EVENT` ("krelEvent") with the data `{ method, args }`:
 *   `method` is one of the names in `KrelCallbackArgs`, `args` is an object (an empty object where no
 *   keys are listed; never null, never an array: such an event reaches no handler).
 * - Events sent before the app has installed its handlers are lost; do not ask Capacitor to retain them.
 * - Unknown method names are ignored with a console line. "onExec" is accepted and ignored.
 *
 * Calls and registration (what the native side keeps)
 * - One call at a time. A second incoming call while a call is live (dialling, ringing either way, or
 *   connected) is rejected by the native side itself as busy (SIP 486 Busy Here), without any
 *   "onRecvCall"; the app can neither show nor end it. Send exactly one "onRecvCall" per incoming call.
 * - A call is over for the native side once it has sent its "onHangup". A call that comes after that
 *   is reported as usual, even while the app still shows the ended call's reason: the app shows the
 *   new call when that page has closed, or records it as missed if its "onHangup" came first.
 * - `krelDisconnect` unregisters but keeps the account and transport that `krelRegister` and
 *   `krelUpdateTransport` gave, so that a bare `krelConnect` registers that account again (the app
 *   reconnects this way on return to the foreground and from the dial tab). Only a new `krelRegister`
 *   replaces the account.
 */

/** The plugin's registration name, shared with the native projects. */
export const KREL_ENGINE_PLUGIN = 'KrelEngine'

/** The one event on which every engine callback arrives. */
export const KREL_EVENT = 'krelEvent'

/** A command's answer: `{ value }`. */
export interface KrelResult<T> {
  value: T
}

/** `krelInit`: start the engine. */
export interface KrelInitOptions {
  /** The phone's operating-system name as the platform spells it: "android" or "ios". */
  deviceName: string
  /** The device identifier (a UUID the app keeps). */
  uuid: string
  /** Always 0. */
  transType: number
}

/** `krelSetLog`: set up the engine's own logging. */
export interface KrelSetLogOptions {
  /** Always 4. */
  level: number
  /** Always "" (the engine chooses). */
  filePath: string
}

/** `krelRegister`: the SIP account to register with on the next `krelConnect`. */
export interface KrelRegisterOptions {
  /** The SIP user (extension). */
  account: string
  /** The SIP password. Never log it. */
  password: string
  /** The SIP domain (realm). */
  realm: string
  /** Registration lifetime in seconds, or null when the account gives none usable. */
  expire: number | null
  /** The server (proxy) address. */
  ip: string
  /** The server port, or null when the account gives none usable. */
  port: number | null
}

/** `krelUpdateTransport`. */
export interface KrelTransportOptions {
  /** 0 UDP, 1 TCP. */
  transType: number
}

/** `krelCall`: place an outgoing call. */
export interface KrelCallOptions {
  /** The full dial string (dial prefix followed by the number). */
  number: string
}

/** `krelSetMute`. */
export interface KrelMuteOptions {
  /** 1 microphone muted, 0 unmuted. */
  on: number
}

/** `krelSendDTMF`. */
export interface KrelDTMFOptions {
  /** One keypad key: "0"-"9", "*" or "#". */
  digit: string
  /** Always 1. */
  type: number
}

/** `krelSetCodecPriority`. */
export interface KrelCodecPriorityOptions {
  /** The codec's name exactly as `krelGetCodecList` gives it. */
  codec: string
  /** Higher is preferred, 0 disables the codec; null when the app has none (keep the engine's own). */
  priority: number | null
}

/** `krelSetTelephonyListen`. */
export interface KrelTelephonyListenOptions {
  /** true: report the phone's own cellular call state by "onTelephony"; false: stop. */
  listen: boolean
}

/** The methods a native engine implements. */
export interface KrelEnginePlugin {
  /** Start the engine. Resolves an integer. */
  krelInit(options: KrelInitOptions): Promise<KrelResult<number>>
  /** Set up engine logging. Resolves an integer. */
  krelSetLog(options: KrelSetLogOptions): Promise<KrelResult<number>>
  /** Store the account to register. Resolves an integer. The answer comes later as "onReg". */
  krelRegister(options: KrelRegisterOptions): Promise<KrelResult<number>>
  /** No options. Register the stored account (again); report progress and outcome by "onReg". */
  krelConnect(): Promise<KrelResult<number>>
  /** No options. Unregister, keeping the account for a later `krelConnect`; report by "onReg" with type 0. */
  krelDisconnect(): Promise<KrelResult<number>>
  /** Switch the SIP transport. Resolves an integer. */
  krelUpdateTransport(options: KrelTransportOptions): Promise<KrelResult<number>>
  /** Place a call; report "onRing", "onAnswer" and finally "onHangup". Resolves an integer. */
  krelCall(options: KrelCallOptions): Promise<KrelResult<number>>
  /** No options. Answer the incoming call announced by "onRecvCall"; report "onAnswer". */
  krelAnswer(): Promise<KrelResult<number>>
  /** No options. End the current call; report "onHangup". */
  krelHangup(): Promise<KrelResult<number>>
  /** Mute or unmute the microphone. Resolves an integer. */
  krelSetMute(options: KrelMuteOptions): Promise<KrelResult<number>>
  /** Send one DTMF key in the current call. Resolves an integer. */
  krelSendDTMF(options: KrelDTMFOptions): Promise<KrelResult<number>>
  /** Set one codec's priority. Resolves a boolean. */
  krelSetCodecPriority(options: KrelCodecPriorityOptions): Promise<KrelResult<boolean>>
  /**
   * Called with an empty object. Resolves the engine's codecs as texts "name:priority" (priority in
   * decimal, 0 for a disabled codec), in the engine's order, e.g. ["PCMU:99", "opus:0"].
   */
  krelGetCodecList(options: Record<string, never>): Promise<KrelResult<string[]>>
  /** Start or stop reporting the phone's cellular call state. Resolves an integer. */
  krelSetTelephonyListen(options: KrelTelephonyListenOptions): Promise<KrelResult<number>>

  /** Every callback arrives here; see `KrelNativeEvent`. */
  addListener(eventName: typeof KREL_EVENT, listener: (event: KrelNativeEvent) => void): Promise<PluginListenerHandle>
}

/**
 * The callbacks and their argument objects. Keys beyond these may be added; the app passes the whole
 * object on.
 */
export interface KrelCallbackArgs {
  /**
   * Registration state. type: 200 registered, 0 unregistered, -1 in progress, anything else a failure
   * (e.g. 403). code: the SIP status code.
   */
  onReg: { type: number; code: number }
  /**
   * An incoming call, sent once per call and never while another call is live (that one is rejected
   * as busy). from: the caller's number. Answer with `krelAnswer`, refuse with `krelHangup`.
   */
  onRecvCall: { from: string }
  /** The call ended. code: 200 for a normal end, else the code shown to the user; reason: the end reason. */
  onHangup: { reason: string; code: number }
  /** The call was answered (either side). No keys. */
  onAnswer: Record<string, never>
  /** The far end is ringing. No keys. */
  onRing: Record<string, never>
  /** The call was put on hold or taken off it. type: the hold kind. */
  onHold: { type: number }
  /** Network state changed. code: the state. */
  onNetwork: { code: number }
  /** Accepted and ignored. */
  onExec: Record<string, unknown>
  /** The phone's own cellular call state, sent only while telephony listening is on. */
  onTelephony: { callState: 'Disconnected' | 'Connected' | 'Incoming' }
  /** One engine log line. level: the engine's level; message: the line (never a password); len: its length. */
  onLogger: { level: number; message: string; len: number }
}

export type KrelCallbackMethod = keyof KrelCallbackArgs

/** The data of one `KREL_EVENT`. Typed loosely: it comes from outside the app. */
export interface KrelNativeEvent {
  method: unknown
  args?: unknown
}
