import type { UseEmblaCarouselType } from 'embla-carousel-react'
import { useEffect } from 'react'

export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>

/** How long a banner stays before the next one turns in. */
export const kTurnDelayMs = 4000
/** The turn itself: short, since every frame of it costs the compositor a frame however little moves. */
export const kTurnMs = 150

/**
 * Turns the carousel to its next page every `kTurnDelayMs` (looping, or back to the first without
 * a loop), holding while a finger is down. Between turns only the next turn's timer is pending.
 *
 * Embla's own scroll runs a frame loop until its spring settles, over a second after the page looks
 * still; so a turn jumps there (embla draws a jump at once), and the compositor slides the page
 * that was shown out to the left and the next one in from the right, with no work on the page's
 * thread while they move (a loop of two pages cannot lay the next page out on both sides, so the
 * track itself is never moved). Answers the stop.
 */
export function startTurning(api: CarouselApi): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let sliding: Animation[] = []

  const wait = (): void => {
    clearTimeout(timer)
    timer = setTimeout(turn, kTurnDelayMs)
  }
  const turn = (): void => {
    wait()
    const leaving = api.slideNodes()[api.selectedScrollSnap()]
    const from = leaving?.getBoundingClientRect()
    if (api.canScrollNext()) api.scrollNext(true)
    else api.scrollTo(0, true)
    const coming = api.slideNodes()[api.selectedScrollSnap()]
    if (!leaving || !from || !coming || coming === leaving || typeof coming.animate !== 'function') return
    sliding = [move(leaving, from.left, from.left - from.width), move(coming, from.left + from.width, coming.getBoundingClientRect().left)]
  }
  const hold = (): void => {
    clearTimeout(timer)
    timer = undefined
    for (const animation of sliding) animation.cancel()
    sliding = []
  }

  api.on('pointerDown', hold).on('pointerUp', wait).on('reInit', wait)
  wait()
  return () => {
    hold()
    api.off('pointerDown', hold).off('pointerUp', wait).off('reInit', wait)
  }
}

/** Moves a page from one left edge to another, over the place (and embla's transform) it keeps after. */
function move(node: HTMLElement, fromLeft: number, toLeft: number): Animation {
  const at = node.getBoundingClientRect().left
  const base = node.style.transform
  return node.animate([{ transform: `translateX(${fromLeft - at}px) ${base}` }, { transform: `translateX(${toLeft - at}px) ${base}` }], {
    duration: kTurnMs,
    easing: 'ease-out',
  })
}

/** Turns the carousel by itself while `running` (it is on screen and has more than one page). */
export function useAutoTurn(api: CarouselApi | undefined, running: boolean): void {
  useEffect(() => {
    if (!api || !running) return
    return startTurning(api)
  }, [api, running])
}
