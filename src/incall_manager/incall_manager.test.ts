import { krelTest } from '../dev_hooks/krel_hook'
import { incallManagerWeb } from './web'
import { ForceSpeakerType, IncallManager, MediaType } from './index'

beforeEach(() => krelTest.reset())

describe('IncallManager commands', () => {
  const table: Array<[string, (m: IncallManager) => Promise<void>, string, Array<[string, unknown]>]> = [
    ['start()', (m) => m.start(), 'start', [['media', 'audio'], ['auto', false], ['ringback', null]]],
    [
      'start with values',
      (m) => m.start({ media: MediaType.AUDIO, auto: true, ringback: '_BUNDLE_' }),
      'start',
      [['media', 'audio'], ['auto', true], ['ringback', '_BUNDLE_']],
    ],
    ['stop()', (m) => m.stop(), 'stop', [['busytone', null]]],
    ['stop with a busy tone', (m) => m.stop({ busytone: '_DTMF_' }), 'stop', [['busytone', '_DTMF_']]],
    ['setSpeakerphoneOn(true)', (m) => m.setSpeakerphoneOn(true), 'setSpeakerphoneOn', [['enabled', true]]],
    ['setSpeakerphoneOn(false)', (m) => m.setSpeakerphoneOn(false), 'setSpeakerphoneOn', [['enabled', false]]],
    [
      'setForceSpeakerphoneOn(FORCE_ON)',
      (m) => m.setForceSpeakerphoneOn({ flag: ForceSpeakerType.FORCE_ON }),
      'setForceSpeakerphoneOn',
      [['flag', 1]],
    ],
    [
      'setForceSpeakerphoneOn(DEFAULT)',
      (m) => m.setForceSpeakerphoneOn({ flag: ForceSpeakerType.DEFAULT }),
      'setForceSpeakerphoneOn',
      [['flag', 0]],
    ],
    ['setForceSpeakerphoneOn()', (m) => m.setForceSpeakerphoneOn(), 'setForceSpeakerphoneOn', [['flag', 0]]],
  ]

  it.each(table)('%s sends one call with the exact arguments', async (_name, send, method, entries) => {
    await send(new IncallManager())
    const commands = krelTest.audioCommands
    expect(commands).toHaveLength(1)
    expect(commands[0]?.method).toBe(method)
    expect(Object.entries(commands[0]?.args ?? {})).toStrictEqual(entries)
  })

  it('the stand-in keeps what the commands set', async () => {
    const manager = new IncallManager()
    await manager.start()
    await manager.setSpeakerphoneOn(true)
    expect(krelTest.audio).toEqual({ active: true, media: 'audio', speakerOn: true })
    await manager.stop()
    expect(krelTest.audio).toMatchObject({ active: false, speakerOn: false })
  })

  it('logs a failed command once, without an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(incallManagerWeb(), 'start').mockRejectedValue(new Error('no audio'))
    const result = new IncallManager().start()
    await expect(result).rejects.toThrow('no audio')
    expect(warn).toHaveBeenCalledExactlyOnceWith('IncallManager.start failed: no audio')
  })
})

describe('IncallManager events', () => {
  async function listening(): Promise<IncallManager> {
    const manager = new IncallManager()
    await Promise.resolve()
    return manager
  }

  it.each([
    ['Proximity', { event: 'Proximity', isNear: true }, 'proximityStream', true],
    [
      'MediaButton',
      { event: 'MediaButton', eventText: 'KEYCODE_HEADSETHOOK', eventCode: 79 },
      'mediaButtonStream',
      'KEYCODE_HEADSETHOOK',
    ],
    [
      'onAudioFocusChange',
      { event: 'onAudioFocusChange', eventText: 'AUDIOFOCUS_LOSS', eventCode: -1 },
      'audioFocusStream',
      'AUDIOFOCUS_LOSS',
    ],
    [
      'onAudioDeviceChanged',
      { event: 'onAudioDeviceChanged', availableAudioDeviceList: '["EARPIECE"]', selectedAudioDevice: 'EARPIECE' },
      'audioDeviceStream',
      'EARPIECE',
    ],
  ] as const)('%s prints its line and feeds its stream alone', async (name, event, stream, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const manager = await listening()
    const seen: Record<string, unknown[]> = {}
    for (const key of ['proximityStream', 'mediaButtonStream', 'audioFocusStream', 'audioDeviceStream'] as const) {
      seen[key] = []
      manager[key].listen((v: unknown) => seen[key]?.push(v))
    }
    krelTest.audioEvent(event)
    expect(log.mock.calls.map((c): unknown => c[0])).toEqual([`Event ${name} => ${JSON.stringify(event)}`])
    expect(Object.entries(seen).filter(([, values]) => values.length > 0)).toEqual([[stream, [value]]])
  })

  it.each([
    [
      { event: 'WiredHeadset', isPlugged: true, hasMic: false, deviceName: 'USB' },
      'WiredHeadset:isPlugged:true hasMic:false deviceName:USB',
    ],
    [{ event: 'WiredHeadset', isPlugged: false }, 'WiredHeadset:isPlugged:false hasMic:null deviceName:null'],
    [{ event: 'NoisyAudio', status: 'AUDIO_BECOMING_NOISY' }, 'NoisyAudio:status:AUDIO_BECOMING_NOISY'],
  ])('%j prints the general line and its own', async (event, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await listening()
    krelTest.audioEvent(event)
    expect(log.mock.calls.map((c): unknown => c[0])).toEqual([`Event ${event.event} => ${JSON.stringify(event)}`, line])
  })

  it.each([[{ isNear: true }], [{ event: 'Bluetooth' }]])('%j prints only the general line', async (event) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await listening()
    krelTest.audioEvent(event)
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Event (null|Bluetooth) => /)
  })

  it.each([
    ['a non-map', ['Proximity']],
    ['a text under isNear', { event: 'Proximity', isNear: 'yes' }],
    ['a number as selected device', { event: 'onAudioDeviceChanged', selectedAudioDevice: 3 }],
  ])('drops %s with a type failure on the console and keeps listening', async (_name, event) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const manager = await listening()
    const near: unknown[] = []
    manager.proximityStream.listen((v) => near.push(v))
    expect(() => manager.eventListener(event)).toThrow(TypeError)
    krelTest.audioEvent(event)
    expect(error).toHaveBeenCalledTimes(1)
    krelTest.audioEvent({ event: 'Proximity', isNear: false })
    expect(near).toEqual([false])
  })

  it('stop removes the subscription, so a later call page handles each event once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const first = await listening()
    await first.start()
    await first.stop()
    await Promise.resolve()
    const second = await listening()
    await second.start()
    expect(krelTest.audioListeners).toBe(1)
    const firstNear: unknown[] = []
    const secondNear: unknown[] = []
    first.proximityStream.listen((v) => firstNear.push(v))
    second.proximityStream.listen((v) => secondNear.push(v))
    krelTest.audioEvent({ event: 'Proximity', isNear: true })
    expect(log).toHaveBeenCalledTimes(1)
    expect(firstNear).toEqual([])
    expect(secondNear).toEqual([true])
    await second.stop()
    await Promise.resolve()
    expect(krelTest.audioListeners).toBe(0)
  })

  it('ignores an event already on its way when stop is called', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const manager = await listening()
    void manager.stop()
    krelTest.audioEvent({ event: 'Proximity', isNear: true })
    expect(log).not.toHaveBeenCalled()
  })

  it('the hook sends an audio route as an onAudioDeviceChanged event', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const manager = await listening()
    const devices: unknown[] = []
    manager.audioDeviceStream.listen((v) => devices.push(v))
    krelTest.audioRoute('SPEAKER_PHONE')
    expect(devices).toEqual(['SPEAKER_PHONE'])
  })
})
