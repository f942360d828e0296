/**
 * Completes once the browser has drawn the page's first content (its first contentful paint): code
 * the splash's first frame does not need is fetched after that frame, not before it. Where the
 * browser does not report paints, it completes at once.
 */
export function firstContentfulPaint(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined') return Promise.resolve()
  // older web views have the observer without this list
  const types: readonly string[] | undefined = PerformanceObserver.supportedEntryTypes
  if (!types?.includes('paint')) return Promise.resolve()
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return
      observer.disconnect()
      resolve()
    })
    // buffered: a paint drawn before the splash started is reported at once
    observer.observe({ type: 'paint', buffered: true })
  })
}
