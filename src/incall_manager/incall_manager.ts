import type { PluginListenerHandle } from '@capacitor/core'
import { describeError, isPlainMap, sendNativeCommand } from '../utils/native_command'
import { BroadcastStream } from './broadcast_stream'
import { INCALL_EVENT, type IncallManagerPlugin } from './definitions'
import { IncallManagerNative } from './plugin'

/** The media kind of a call. */
export const MediaType = { AUDIO: 'MediaType.AUDIO' } as const
export type MediaType = (typeof MediaType)[keyof typeof MediaType]

/** The loudspeaker choice of the forced form (iOS). */
export const ForceSpeakerType = { FORCE_ON: 'ForceSpeakerType.FORCE_ON', DEFAULT: 'ForceSpeakerType.DEFAULT' } as const
export type ForceSpeakerType = (typeof ForceSpeakerType)[keyof typeof ForceSpeakerType]

function forceSpeakerFlag(flag: ForceSpeakerType): number {
  if (flag === ForceSpeakerType.FORCE_ON) return 1
  if (flag === ForceSpeakerType.DEFAULT) return 0
  return -1
}

/** How a received value prints: missing as "null", a text as it is, anything else as its JSON. */
function text(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  return typeof value === 'string' ? value : JSON.stringify(value)
}

function mapText(map: Record<string, unknown>): string {
  try {
    return JSON.stringify(map)
  } catch {
    // A map JSON cannot write (a cycle): its plain object form.
    return Object.prototype.toString.call(map)
  }
}

/** The value under `key` when it is missing or of the wanted type; a type failure otherwise. */
function optional<T>(map: Record<string, unknown>, key: string, kind: 'boolean' | 'string'): T | null {
  const value = map[key]
  if (value === undefined || value === null) return null
  if (typeof value !== kind) throw new TypeError(`in-call audio event: "${key}" is not a ${kind}`)
  return value as T
}

function discard(): void {}

/**
 * The in-call audio of one call page: puts the phone into the audio mode of a call, switches the
 * loudspeaker and receives the audio-route events. It listens to the native events from its making
 * until `stop`, so that a closed call page no longer handles them.
 */
export class IncallManager {
  private readonly _channel: IncallManagerPlugin = IncallManagerNative
  private _subscription: { listening: { active: boolean }; handle: Promise<PluginListenerHandle> } | undefined

  readonly proximityStream = new BroadcastStream<boolean | null>()
  readonly audioDeviceStream = new BroadcastStream<string | null>()
  readonly audioFocusStream = new BroadcastStream<string | null>()
  readonly mediaButtonStream = new BroadcastStream<string | null>()

  constructor() {
    this._subscribe()
  }

  /** Starts the audio mode of a call; listens again when a stop had ended the listening. */
  start({
    media = MediaType.AUDIO,
    auto = false,
    ringback = null,
  }: { media?: MediaType; auto?: boolean; ringback?: string | null } = {}): Promise<void> {
    if (!this._subscription) this._subscribe()
    const options = { media: media === MediaType.AUDIO ? ('audio' as const) : ('video' as const), auto, ringback }
    return this._send('start', () => this._channel.start(options))
  }

  /** Leaves the audio mode of a call and stops listening to audio-route events. */
  stop({ busytone = null }: { busytone?: string | null } = {}): Promise<void> {
    const result = this._send('stop', () => this._channel.stop({ busytone }))
    this._unsubscribe()
    return result
  }

  setSpeakerphoneOn(enabled: boolean): Promise<void> {
    return this._send('setSpeakerphoneOn', () => this._channel.setSpeakerphoneOn({ enabled }))
  }

  setForceSpeakerphoneOn({ flag = ForceSpeakerType.DEFAULT }: { flag?: ForceSpeakerType } = {}): Promise<void> {
    return this._send('setForceSpeakerphoneOn', () =>
      this._channel.setForceSpeakerphoneOn({ flag: forceSpeakerFlag(flag) }),
    )
  }

  /** Handles one native event; throws a TypeError for a malformed one. */
  eventListener(event: unknown): void {
    if (!isPlainMap(event)) throw new TypeError('in-call audio event is not a map')
    const name = event.event
    console.log(`Event ${text(name)} => ${mapText(event)}`)
    switch (name) {
      case 'WiredHeadset': {
        const isPlugged = optional<boolean>(event, 'isPlugged', 'boolean')
        const hasMic = optional<boolean>(event, 'hasMic', 'boolean')
        const deviceName = optional<string>(event, 'deviceName', 'string')
        console.log(`WiredHeadset:isPlugged:${text(isPlugged)} hasMic:${text(hasMic)} deviceName:${text(deviceName)}`)
        break
      }
      case 'Proximity':
        this.proximityStream.add(optional<boolean>(event, 'isNear', 'boolean'))
        break
      case 'NoisyAudio':
        console.log(`NoisyAudio:status:${text(optional<string>(event, 'status', 'string'))}`)
        break
      case 'MediaButton':
        this.mediaButtonStream.add(optional<string>(event, 'eventText', 'string'))
        break
      case 'onAudioFocusChange':
        this.audioFocusStream.add(optional<string>(event, 'eventText', 'string'))
        break
      case 'onAudioDeviceChanged':
        optional<string>(event, 'availableAudioDeviceList', 'string')
        this.audioDeviceStream.add(optional<string>(event, 'selectedAudioDevice', 'string'))
        break
    }
  }

  private _send(method: string, call: () => Promise<unknown>): Promise<void> {
    return sendNativeCommand(`IncallManager.${method}`, call, discard)
  }

  private _subscribe(): void {
    const listening = { active: true }
    const handle = this._channel.addListener(INCALL_EVENT, (event) => {
      // Events already on their way when the page stopped are not handled.
      if (!listening.active) return
      try {
        this.eventListener(event)
      } catch (error) {
        console.error(`IncallManager: event dropped: ${describeError(error)}`)
      }
    })
    handle.catch((error: unknown) => {
      console.warn(`IncallManager: cannot listen to audio events: ${describeError(error)}`)
    })
    this._subscription = { listening, handle }
  }

  private _unsubscribe(): void {
    const subscription = this._subscription
    if (!subscription) return
    this._subscription = undefined
    subscription.listening.active = false
    subscription.handle
      .then((handle) => handle.remove())
      .catch((error: unknown) => console.warn(`IncallManager: cannot stop listening: ${describeError(error)}`))
  }
}
