import { kTurnDelayMs, kTurnMs, startTurning, type CarouselApi } from './auto_turn'

const kWidth = 390

/**
 * A carousel as embla lays it out: the shown page at 0 and, in a loop, every other page to its
 * right in turn (a loop of two has the other page on the right whichever is shown).
 */
function fakeCarousel(count: number, loop = true) {
  const slides = Array.from({ length: count }, (_, i) => {
    const slide = document.createElement('div')
    slide.style.transform = `translate3d(${i}px, 0px, 0px)`
    return slide
  })
  let selected = 0
  const handlers = new Map<string, Set<() => void>>()
  const animations: Array<{ node: HTMLElement; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: () => void }> = []
  const place = (): void =>
    slides.forEach((slide, i) => {
      const left = (loop ? (i - selected + count) % count : i - selected) * kWidth
      slide.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: 0, width: kWidth, height: 160 })
    })
  for (const slide of slides) {
    slide.animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = { node: slide, keyframes, options, cancel: vi.fn() }
      animations.push(animation)
      return animation as unknown as Animation
    })
  }
  place()
  const api = {
    slideNodes: () => slides,
    selectedScrollSnap: () => selected,
    canScrollNext: () => loop || selected < count - 1,
    scrollNext: vi.fn((_jump?: boolean) => {
      selected = (selected + 1) % count
      place()
    }),
    scrollTo: vi.fn((index: number, _jump?: boolean) => {
      selected = index
      place()
    }),
    on(name: string, handler: () => void) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)?.add(handler)
      return api
    },
    off(name: string, handler: () => void) {
      handlers.get(name)?.delete(handler)
      return api
    },
  }
  const emit = (name: string): void => handlers.get(name)?.forEach((handler) => handler())
  const listeners = (): number => [...handlers.values()].reduce((n, set) => n + set.size, 0)
  return { api, carousel: api as unknown as CarouselApi, slides, animations, emit, listeners, selected: () => selected }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the carousel turning by itself', () => {
  it.each([
    ['a loop of two', 2, true, [1, 0, 1]],
    ['three pages without a loop', 3, false, [1, 2, 0]],
  ])('%s: one jump per delay, its next turn the only timer pending', (_what, count, loop, shown) => {
    const { api, carousel, selected } = fakeCarousel(count, loop)
    const stop = startTurning(carousel)
    const seen: number[] = []
    for (let i = 0; i < shown.length; i++) {
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(kTurnDelayMs - 1)
      expect(seen).toHaveLength(i)
      vi.advanceTimersByTime(1)
      seen.push(selected())
    }
    expect(seen).toEqual(shown)
    // embla's own scroll would run its frame loop for over a second: every turn is a jump
    for (const [jump] of api.scrollNext.mock.calls) expect(jump).toBe(true)
    if (!loop) expect(api.scrollTo.mock.calls).toEqual([[0, true]])
    stop()
  })

  it('slides the page shown out to the left and the next one in from the right, over the places embla gave them', () => {
    const { carousel, slides, animations } = fakeCarousel(2)
    const stop = startTurning(carousel)
    vi.advanceTimersByTime(kTurnDelayMs)
    // after the jump page 1 stands at 0 and page 0 (the one that was shown) on its right
    expect(animations.map((a) => [a.node, a.keyframes.map((k) => k.transform)])).toEqual([
      [slides[0], ['translateX(-390px) translate3d(0px, 0px, 0px)', 'translateX(-780px) translate3d(0px, 0px, 0px)']],
      [slides[1], ['translateX(390px) translate3d(1px, 0px, 0px)', 'translateX(0px) translate3d(1px, 0px, 0px)']],
    ])
    expect(animations.map((a) => a.options.duration)).toEqual([kTurnMs, kTurnMs])
    vi.advanceTimersByTime(kTurnDelayMs)
    // the wrap to page 0 comes in from the right as well
    expect(animations.slice(2).map((a) => [a.node, a.keyframes.map((k) => String(k.transform).split(' ')[0])])).toEqual([
      [slides[1], ['translateX(-390px)', 'translateX(-780px)']],
      [slides[0], ['translateX(390px)', 'translateX(0px)']],
    ])
    stop()
  })

  it('holds while a finger is down, cuts a turn under way short, and waits a whole delay once it lifts', () => {
    const { carousel, animations, emit, selected } = fakeCarousel(3)
    const stop = startTurning(carousel)
    vi.advanceTimersByTime(kTurnDelayMs)
    expect(selected()).toBe(1)
    emit('pointerDown')
    for (const animation of animations) expect(animation.cancel).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3 * kTurnDelayMs)
    expect(selected()).toBe(1)
    emit('pointerUp')
    vi.advanceTimersByTime(kTurnDelayMs - 1)
    expect(selected()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(selected()).toBe(2)
    stop()
  })

  it('stops with no timer and no listener left', () => {
    const { carousel, animations, listeners, selected } = fakeCarousel(2)
    const stop = startTurning(carousel)
    vi.advanceTimersByTime(kTurnDelayMs)
    stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(listeners()).toBe(0)
    for (const animation of animations) expect(animation.cancel).toHaveBeenCalled()
    vi.advanceTimersByTime(3 * kTurnDelayMs)
    expect(selected()).toBe(1)
  })
})
