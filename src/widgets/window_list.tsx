import { forwardRef, Fragment, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type UIEvent } from 'react'
import './kit.css'

/**
 * Item positions of a list whose items have known heights: `top(i)` for 0 <= i <= count, where
 * `top(count)` is the end of the last item, and the item at an offset.
 */
export interface ListLayout {
  readonly count: number
  top(index: number): number
  /** The item at offset `y` (clamped to the list). */
  indexAt(y: number): number
}

/** Every item `height` high. */
export function fixedLayout(count: number, height: number): ListLayout {
  return {
    count,
    top: (index) => index * height,
    indexAt: (y) => Math.min(Math.max(0, count - 1), Math.max(0, Math.floor(y / height))),
  }
}

export interface WindowListHandle {
  scrollToOffset(y: number): void
}

export interface WindowListProps {
  layout: ListLayout
  /** Draws item `index`, at its layout height. */
  renderItem: (index: number) => ReactNode
  /** Room under the last item. */
  bottomSpace?: number
  /** How much of the list's bottom something opaque covers (the dial pad): rows there are not drawn. */
  coveredBottom?: number
  /** Drawn beyond each edge of the visible part, in pixels. */
  overscan?: number
  /** The first item at least partly visible, after each scroll that changes it. */
  onTopItem?: (index: number) => void
  /** The scroll offset, after each scroll. */
  onScrollOffset?: (y: number) => void
  className?: string
  testId?: string
}

/**
 * The height to lay out for before the list has been measured (and where nothing is laid out, as in
 * tests): the screen's, which unlike the window's never waits for a layout.
 */
const fallbackHeight = (): number => (typeof screen !== 'undefined' && screen.height > 0 ? screen.height : 800)

/**
 * A scrolling list that draws only the items in and near its visible part. Item heights come from
 * the layout, so nothing is measured per item: a new list costs only the rows on screen. Items are
 * keyed by their index, so a new list reuses the drawn rows and a scroll adds and drops rows at the
 * edges only.
 */
export const WindowList = forwardRef<WindowListHandle, WindowListProps>(function WindowList(
  { layout, renderItem, bottomSpace = 0, coveredBottom = 0, overscan = 120, onTopItem, onScrollOffset, className, testId },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null)
  const [offset, setOffset] = useState(0)
  const [height, setHeight] = useState(0)
  const topItem = useRef(-1)

  useImperativeHandle(ref, () => ({
    scrollToOffset: (y) => {
      const element = scroller.current
      if (element) element.scrollTop = y
    },
  }))

  useEffect(() => {
    const element = scroller.current
    if (!element) return
    if (typeof ResizeObserver !== 'function') return
    // the list's own box only, reported after layout (never forcing one); a hidden list measures 0
    // and keeps the height it had when last shown
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) setHeight(element.clientHeight)
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const y = event.currentTarget.scrollTop
    setOffset(y)
    onScrollOffset?.(y)
    const top = layout.indexAt(y)
    if (top !== topItem.current) {
      topItem.current = top
      onTopItem?.(top)
    }
  }

  // an empty list scrolls nowhere: the next list starts at its top, as the browser puts it
  if (layout.count === 0 && offset !== 0) setOffset(0)
  const viewport = height > 0 ? height : fallbackHeight()
  const total = layout.top(layout.count)
  // a list shorter than before leaves the browser's clamped offset to the next scroll event
  const visibleTop = Math.min(offset, Math.max(0, total + bottomSpace - viewport))
  const visibleEnd = visibleTop + Math.max(0, viewport - coveredBottom)
  const first = layout.count === 0 ? 0 : layout.indexAt(Math.max(0, visibleTop - overscan))
  let last = first
  while (last < layout.count && layout.top(last) < visibleEnd + overscan) last++
  const items: ReactNode[] = []
  for (let i = first; i < last; i++) items.push(<Fragment key={i}>{renderItem(i)}</Fragment>)

  return (
    <div ref={scroller} className={className ? `window-list ${className}` : 'window-list'} data-testid={testId} onScroll={onScroll}>
      <div className="window-list-content" style={{ height: total + bottomSpace }}>
        <div className="window-list-items" style={{ transform: `translateY(${layout.top(first)}px)` }}>
          {items}
        </div>
      </div>
    </div>
  )
})
