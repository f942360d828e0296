/** The screen's metrics, recorded once the first screen is drawn. */
export interface ScreenMetrics {
  width: number
  height: number
  pixelRatio: number
  safeTop: number
  safeBottom: number
}

let metrics: ScreenMetrics | undefined

function inset(name: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${name},0px)`
  document.body.appendChild(probe)
  const value = probe.getBoundingClientRect().height
  probe.remove()
  return value
}

export class ScreenUtil {
  static get metrics(): ScreenMetrics | undefined {
    return metrics
  }

  /** Records the screen size, insets and pixel ratio in the process-wide value. */
  static init(): ScreenMetrics {
    metrics = {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      safeTop: inset('top'),
      safeBottom: inset('bottom'),
    }
    return metrics
  }
}
