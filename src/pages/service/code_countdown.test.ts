import { CodeCountdown } from './code_countdown'

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the full count from its start, counts from the start time, and ends at 0', () => {
    const countdown = new CodeCountdown(3)
    countdown.value = 0
    countdown.start()
    // at once, not at the first tick: no "ask again" is offered meanwhile
    expect(countdown.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toBe(2)
    // a late tick reads the clock, not the number of ticks
    vi.setSystemTime(Date.now() + 1500)
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toBe(0)
    expect(countdown.isRunning).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces a running countdown, and cancel stops it where it stands', () => {
    const countdown = new CodeCountdown(60)
    const seen: number[] = []
    const stop = countdown.subscribe(() => seen.push(countdown.value))
    countdown.start()
    vi.advanceTimersByTime(500)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([59])
    countdown.value = 0
    countdown.start()
    expect(seen).toEqual([59, 0, 60])
    seen.length = 0
    countdown.cancel()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([])
    expect(countdown.countdownTime).toBeUndefined()
    stop()
  })
})
