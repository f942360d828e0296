/**
 * Development and test hook for the SIP engine and in-call audio stand-ins.
 *
 * It exists only in development and test builds (`__TEST_HOOKS__`); a production build holds none of
 * it (`npx tsx scripts/check_no_test_hooks.ts` checks dist/). In a browser it is `window.__krelTest`
 * from the start (see ./index.ts); in unit tests, import it:
 *
 *   import { krelTest } from '../dev_hooks/krel_hook'
 *   beforeEach(() => krelTest.reset())
 *   KrelEngine.addEventHandler({ onRecvCallHandler })  // the code under test installs its handlers
 *   krelTest.incomingCall('10086')                     // the engine sends "onRecvCall" {from: "10086"}
 *   await KrelEngine.answer()                          // awaiting a command means the stand-in has it
 *   krelTest.commands                                  // [{ method: 'krelAnswer' }]
 *   await vi.advanceTimersByTimeAsync(100)             // stand-in replies run on timers (KREL_STAND_IN_TIMING)
 *
 * Triggers call the app's handlers synchronously. Commands not awaited reach the stand-in a microtask
 * later; flush with `await vi.advanceTimersByTimeAsync(0)`. Numbers given here are passed on as data.
 */
import { incallManagerWeb, type IncallCommandRecord, type IncallStandInState } from '../incall_manager/web'
import type { KrelCallbackArgs } from '../krel_engine/definitions'
import {
  krelEngineWeb,
  type KrelCommandRecord,
  type KrelStandInOptions,
  type KrelStandInState,
} from '../krel_engine/web'

export interface KrelTestHook {
  /** Engine commands received so far, oldest first, each with its options as sent. */
  readonly commands: KrelCommandRecord[]
  /** The engine stand-in's state: registration, call, codecs, transport, telephony listening. */
  readonly engine: KrelStandInState
  clearCommands(): void
  /** How the stand-in answers later registrations and calls. */
  setOptions(options: Partial<KrelStandInOptions>): void
  /** A call arrives: "onRecvCall" {from}. */
  incomingCall(from: string): void
  /** The far end rings: "onRing". */
  remoteRing(): void
  /** The far end answers: "onAnswer". */
  remoteAnswer(): void
  /** The far end or the network ends the call: "onHangup" {reason, code}. */
  remoteHangup(code?: number, reason?: string): void
  /** The registration fails or is lost: "onReg" {type: code, code}. */
  registrationFailure(code?: number): void
  /** "onNetwork" {code}. */
  network(code: number): void
  /** "onHold" {type}. */
  hold(type: number): void
  /** "onTelephony" {callState}; delivered only while the app has telephony listening on. */
  telephony(callState: KrelCallbackArgs['onTelephony']['callState']): boolean
  /** Any engine event data as it stands, e.g. { method: 'onAnswer' } without arguments. */
  emit(event: unknown): void

  /** In-call audio commands received so far. */
  readonly audioCommands: IncallCommandRecord[]
  /** The in-call audio stand-in's state. */
  readonly audio: IncallStandInState
  /** How many in-call audio event listeners are installed. */
  readonly audioListeners: number
  clearAudioCommands(): void
  /** Any in-call audio event, e.g. { event: 'Proximity', isNear: true }. */
  audioEvent(event: unknown): void
  /** "onAudioDeviceChanged" with the chosen device, e.g. "SPEAKER_PHONE". */
  audioRoute(selectedAudioDevice: string, availableAudioDeviceList?: string): void

  /**
   * Both stand-ins back to their first state; pending replies are cancelled. The engine's callback
   * listener stays (it is installed once per run); in-call audio listeners are removed.
   */
  reset(): void
}

declare global {
  interface Window {
    __krelTest?: KrelTestHook
  }
}

export const krelTest: KrelTestHook = {
  get commands() {
    return krelEngineWeb()._commandLog()
  },
  get engine() {
    return krelEngineWeb()._snapshot()
  },
  clearCommands: () => krelEngineWeb()._clearCommands(),
  setOptions: (options) => krelEngineWeb()._setOptions(options),
  incomingCall: (from) => krelEngineWeb()._incomingCall(String(from)),
  remoteRing: () => krelEngineWeb()._remoteRing(),
  remoteAnswer: () => krelEngineWeb()._remoteAnswer(),
  remoteHangup: (code = 200, reason = 'Remote hang-up') => krelEngineWeb()._remoteHangup(code, reason),
  registrationFailure: (code = 403) => krelEngineWeb()._registrationFailure(code),
  network: (code) => krelEngineWeb()._network(code),
  hold: (type) => krelEngineWeb()._hold(type),
  telephony: (callState) => krelEngineWeb()._telephony(callState),
  emit: (event) => krelEngineWeb()._emitRaw(event),

  get audioCommands() {
    return incallManagerWeb()._commandLog()
  },
  get audio() {
    return incallManagerWeb()._snapshot()
  },
  get audioListeners() {
    return incallManagerWeb()._listenerCount()
  },
  clearAudioCommands: () => incallManagerWeb()._clearCommands(),
  audioEvent: (event) => incallManagerWeb()._emit(event),
  audioRoute: (selectedAudioDevice, availableAudioDeviceList = '[]') =>
    incallManagerWeb()._emit({ event: 'onAudioDeviceChanged', availableAudioDeviceList, selectedAudioDevice }),

  reset() {
    krelEngineWeb()._reset()
    incallManagerWeb()._reset()
  },
}
