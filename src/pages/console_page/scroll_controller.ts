/** The standard "ease" timing curve (cubic-bezier(0.25, 0.1, 0.25, 1)) at progress t. */
export function ease(t: number): number {
  // Solve x(u) = t for the curve parameter u by bisection, then answer y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u * u * u
  const y = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.1 + 3 * (1 - u) * u * u + u * u * u
  let lo = 0
  let hi = 1
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2
    if (x(mid) < t) lo = mid
    else hi = mid
  }
  return y((lo + hi) / 2)
}

/**
 * Drives one scrolling element: the view attaches it, effects ask it to move. Nothing happens
 * while no element is attached or after `dispose`.
 */
export class ScrollController {
  private element: HTMLElement | null = null
  private frame: number | undefined
  private disposed = false

  attach = (element: HTMLElement | null): void => {
    this.element = this.disposed ? null : element
  }

  get maxScrollExtent(): number {
    const el = this.element
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0
  }

  /** Moves to the end of the content over `duration` ms along the ease curve. */
  animateToEnd(duration: number): void {
    const el = this.element
    if (!el) return
    this.stop()
    const from = el.scrollTop
    const started = performance.now()
    const step = (now: number) => {
      const target = this.element
      if (!target) return
      const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration)
      target.scrollTop = from + (this.maxScrollExtent - from) * ease(t)
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined
    }
    if (typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(step)
    else el.scrollTop = this.maxScrollExtent
  }

  dispose(): void {
    this.stop()
    this.disposed = true
    this.element = null
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame)
    this.frame = undefined
  }
}
