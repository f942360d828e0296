import { AppEvent, AppLifecycleEvent, KrelEvent } from '../app_event'
import { EventBus } from './event_bus'

describe('event bus', () => {
  it('delivers later, in fire order, to the class and its base classes', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(KrelEvent, (e) => seen.push(`krel ${e.type}`))
    bus.on(AppEvent, (e) => seen.push(`app ${e.type}`))
    bus.fire(new KrelEvent(1, { status: 200 }))
    bus.fire(new AppLifecycleEvent(2))
    bus.fire(new KrelEvent(4))
    expect(seen).toEqual([])
    await Promise.resolve()
    expect(seen).toEqual(['krel 1', 'app 1', 'app 2', 'krel 4', 'app 4'])
  })

  it('replays nothing to a late subscriber and stops at cancel', async () => {
    const bus = new EventBus()
    const seen: number[] = []
    bus.fire(new KrelEvent(1))
    await Promise.resolve()
    const sub = bus.on(KrelEvent, (e) => seen.push(e.type))
    bus.fire(new KrelEvent(2))
    sub.cancel()
    bus.fire(new KrelEvent(3))
    await Promise.resolve()
    expect(seen).toEqual([])
    bus.on(KrelEvent, (e) => seen.push(e.type))
    bus.fire(new KrelEvent(8))
    await Promise.resolve()
    expect(seen).toEqual([8])
  })

  it('sees Config written just before the fire', async () => {
    const bus = new EventBus()
    let value = 0
    let seen = -1
    bus.on(KrelEvent, () => (seen = value))
    value = 200
    bus.fire(new KrelEvent(1))
    await Promise.resolve()
    expect(seen).toBe(200)
  })
})
