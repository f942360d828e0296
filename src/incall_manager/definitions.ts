import type { PluginListenerHandle } from '@capacitor/core'

/**
 * Contract of the native in-call audio plugin.
 *
 * The app reaches the phone's in-call audio through one Capacitor plugin, registered under the name in
 * `INCALL_MANAGER_PLUGIN`. A native (Android or iOS) implementation provides the four methods of
 * `IncallManagerPlugin` and pushes audio-route events as the single event `INCALL_EVENT`.
 *
 * Commands (app to native)
 * - Each method's options object holds exactly the documented keys, in that order; a value documented
 *   "or null" is sent as JSON null with the key present.
 * - Resolve with anything (the app discards the value); reject on failure. A failure is logged once by
 *   the app and not retried.
 *
 * Events (native to app)
 * - Every event is `INCALL_EVENT` ("incallEvent") with an object whose text key "event" names it:
 *   - "WiredHeadset": "isPlugged" boolean, "hasMic" boolean, "deviceName" text
 *   - "Proximity": "isNear" boolean
 *   - "NoisyAudio": "status" text
 *   - "MediaButton": "eventText" text, "eventCode" integer
 *   - "onAudioFocusChange": "eventText" text, "eventCode" integer
 *   - "onAudioDeviceChanged": "availableAudioDeviceList" text (the devices, e.g. a JSON list),
 *     "selectedAudioDevice" text (e.g. "EARPIECE", "SPEAKER_PHONE", "WIRED_HEADSET", "BLUETOOTH")
 * - A key may be missing; a key of another type than listed makes the app drop that event.
 * - Events are wanted while a call screen has in-call audio started; the app stops listening when the
 *   call screen stops it. Events sent while nobody listens are lost; do not retain them.
 */

/** The plugin's registration name, shared with the native projects. */
export const INCALL_MANAGER_PLUGIN = 'IncallManager'

/** The one event on which every audio-route event arrives. */
export const INCALL_EVENT = 'incallEvent'

/** `start`: put the phone into the audio mode of a call. */
export interface IncallStartOptions {
  /** "audio" for a voice call ("video" otherwise). */
  media: 'audio' | 'video'
  /** Let the native side manage speaker and proximity itself; the app sends false. */
  auto: boolean
  /** Name of a ringback tone to play, or null for none (the app sends null). */
  ringback: string | null
}

/** `stop`: leave the audio mode of a call. */
export interface IncallStopOptions {
  /** Name of a busy tone to play, or null for none (the app sends null). */
  busytone: string | null
}

/** `setSpeakerphoneOn` (Android and others). */
export interface IncallSpeakerOptions {
  enabled: boolean
}

/** `setForceSpeakerphoneOn` (iOS). */
export interface IncallForceSpeakerOptions {
  /** 1 loudspeaker forced on, 0 the phone's default route, -1 not defined. */
  flag: number
}

export interface IncallManagerPlugin {
  start(options: IncallStartOptions): Promise<unknown>
  stop(options: IncallStopOptions): Promise<unknown>
  setSpeakerphoneOn(options: IncallSpeakerOptions): Promise<unknown>
  setForceSpeakerphoneOn(options: IncallForceSpeakerOptions): Promise<unknown>
  addListener(eventName: typeof INCALL_EVENT, listener: (event: unknown) => void): Promise<PluginListenerHandle>
}
