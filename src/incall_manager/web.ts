import { WebPlugin } from '@capacitor/core'
import {
  INCALL_EVENT,
  type IncallForceSpeakerOptions,
  type IncallManagerPlugin,
  type IncallSpeakerOptions,
  type IncallStartOptions,
  type IncallStopOptions,
} from './definitions'

/**
 * Development stand-in for the phone's in-call audio: it accepts the commands, keeps what they set
 * for inspection, and sends audio-route events only when the development hook asks.
 */

export interface IncallCommandRecord {
  method: string
  args: Record<string, unknown>
}

export interface IncallStandInState {
  /** Between "start" and "stop". */
  active: boolean
  media: string | null
  speakerOn: boolean
}

function initialState(): IncallStandInState {
  return { active: false, media: null, speakerOn: false }
}

export class IncallManagerWeb extends WebPlugin implements IncallManagerPlugin {
  private _state = initialState()
  private _commands: IncallCommandRecord[] = []

  start(options: IncallStartOptions): Promise<void> {
    this._record('start', options)
    this._state.active = true
    this._state.media = options.media
    return Promise.resolve()
  }

  stop(options: IncallStopOptions): Promise<void> {
    this._record('stop', options)
    this._state = initialState()
    return Promise.resolve()
  }

  setSpeakerphoneOn(options: IncallSpeakerOptions): Promise<void> {
    this._record('setSpeakerphoneOn', options)
    this._state.speakerOn = options.enabled
    return Promise.resolve()
  }

  setForceSpeakerphoneOn(options: IncallForceSpeakerOptions): Promise<void> {
    this._record('setForceSpeakerphoneOn', options)
    this._state.speakerOn = options.flag === 1
    return Promise.resolve()
  }

  _emit(event: unknown): void {
    this.notifyListeners(INCALL_EVENT, event)
  }

  _listenerCount(): number {
    return this.listeners[INCALL_EVENT]?.length ?? 0
  }

  _snapshot(): IncallStandInState {
    return { ...this._state }
  }

  _commandLog(): IncallCommandRecord[] {
    return this._commands.map((c) => ({ method: c.method, args: { ...c.args } }))
  }

  _clearCommands(): void {
    this._commands = []
  }

  /** Back to the phone's normal audio, with nobody listening (managers of earlier tests included). */
  _reset(): void {
    void this.removeAllListeners()
    this._state = initialState()
    this._commands = []
  }

  private _record(method: string, args: object): void {
    if (__TEST_HOOKS__) this._commands.push({ method, args: { ...args } })
  }
}

let instance: IncallManagerWeb | undefined

/** The one stand-in of the run, shared by the plugin and the development hook. */
export function incallManagerWeb(): IncallManagerWeb {
  return (instance ??= new IncallManagerWeb())
}
