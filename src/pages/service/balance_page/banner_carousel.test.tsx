import { act, fireEvent, screen } from '@testing-library/react'
import { onLifecycleState } from '../../../app_lifecycle'
import { AdsEntity } from '../../../entities/ads_entity'
import { appNavigator } from '../../../framework/navigator'
import { ImageCacheManager } from '../../../styles/image_cache_manager'
import { pushTestPage, renderRoot, resetRoot } from '../../../test/kit_fixture'
import { stubCarouselGlobals, stubResizeObserver } from '../../../test/service_pages'
import { kTurnDelayMs } from './auto_turn'
import { BannerCarousel } from './banner_carousel'

stubResizeObserver()
stubCarouselGlobals()

/** The targets intersection observers watch right now. */
const watched = new Set<Element>()
beforeAll(() => {
  class WatchingIntersectionObserver {
    private readonly mine = new Set<Element>()
    observe(target: Element): void {
      this.mine.add(target)
      watched.add(target)
    }
    unobserve(target: Element): void {
      this.mine.delete(target)
      watched.delete(target)
    }
    disconnect(): void {
      for (const target of this.mine) watched.delete(target)
      this.mine.clear()
    }
    takeRecords(): [] {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', WatchingIntersectionObserver)
})

const ads = [1, 2, 3].map((id) => Object.assign(new AdsEntity(), { id, title: `banner ${id}`, url: `https://example.com/${id}`, img: `api/common/banner/${id}.svg` }))

/**
 * The carousel's boxes as a 390-wide phone lays them out (jsdom lays nothing out and reads no
 * margins), so that embla's own scroll would move.
 */
function layOut(): void {
  const margins = document.createElement('style')
  margins.textContent = '.balance-banner-slide { margin: 0px }'
  document.head.append(margins)
  onTestFinished(() => margins.remove())
  const classes = ['balance-banner-viewport', 'balance-banner-track', 'balance-banner-slide']
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return classes.some((c) => this.classList.contains(c)) ? 390 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('balance-banner-slide') ? [...(this.parentElement?.children ?? [])].indexOf(this) * 390 : 0
  })
}

/** The page whose dot is lit. */
const shown = (): number => screen.getAllByTestId('banner-dot').findIndex((dot) => dot.hasAttribute('data-active'))
const wait = (ms: number): void => act(() => void vi.advanceTimersByTime(ms))

let tapped: AdsEntity[]

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(ImageCacheManager.instance, 'getFile').mockResolvedValue(undefined)
  tapped = []
  layOut()
  pushTestPage('/banners', () => <BannerCarousel ads={ads} onTap={(ad) => tapped.push(ad)} />)
  renderRoot()
  // what the first render started (the pictures' loads, embla's start) is over
  await act(() => vi.advanceTimersByTimeAsync(0))
})

afterEach(() => {
  resetRoot()
  act(() => onLifecycleState('resumed'))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('banner carousel', () => {
  it('turns every 4 s and loops, with no frame loop and nothing but the next turn pending between turns', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      wait(kTurnDelayMs - 1)
      expect(shown()).toBe(seen.at(-1) ?? 0)
      wait(1)
      seen.push(shown())
      expect(vi.getTimerCount()).toBe(1)
    }
    expect(seen).toEqual([1, 2, 0, 1])
    expect(frames).not.toHaveBeenCalled()
  })

  it('stands still while another page covers it and turns again a whole delay after it is uncovered', () => {
    wait(kTurnDelayMs)
    expect(shown()).toBe(1)
    pushTestPage('/over')
    wait(5 * kTurnDelayMs)
    expect(shown()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    act(() => void appNavigator.pop())
    wait(kTurnDelayMs - 1)
    expect(shown()).toBe(1)
    wait(1)
    expect(shown()).toBe(2)
  })

  it('stands still while the app is in the background', () => {
    act(() => onLifecycleState('paused'))
    wait(5 * kTurnDelayMs)
    expect(shown()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    act(() => onLifecycleState('resumed'))
    wait(kTurnDelayMs)
    expect(shown()).toBe(1)
  })

  it('leaves no intersection observer watching its pages (one would make every frame of a turn a frame of the page)', () => {
    expect(screen.getAllByRole('button')).toHaveLength(3)
    expect(watched.size).toBe(0)
  })

  it('opens the banner tapped', () => {
    wait(kTurnDelayMs)
    fireEvent.click(screen.getByRole('button', { name: 'banner 2' }))
    expect(tapped).toEqual([ads[1]])
  })
})
