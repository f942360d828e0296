import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { currentLocale, subscribeLocale } from '../generated/i18n/app_locale'
import { argb, Colors } from './color'
import { ArrowIcon, CheckIcon } from './icons'
import { PVGap } from './pv_gap'
import { RefreshResult, type RefreshController, type RefreshSnapshot, type RefreshViewHandle } from './refresh_controller'
import { refreshMessage, refreshTexts } from './refresh_texts'
import { BallPulseSpinner, CircleSpinner } from './spinners'
import './kit.css'

/** Pull distance (after friction) past which a release refreshes; also the height the header holds. */
const triggerOffset = 70
/** Pull-up distance at the end of the list past which a release loads more. */
const loadTriggerOffset = 40
const friction = 0.5

export interface PVRefreshViewProps {
  /** The list's content (drawn in the refresh list's own scroller). */
  children?: ReactNode
  /** Long lists: rows drawn on demand (only those near the screen are mounted). */
  itemCount?: number
  itemBuilder?: (index: number) => ReactNode
  controller: RefreshController
  /** Started by a pull down (and the first showing), not waited for; none turns pull-to-refresh off. */
  onRefresh?: () => unknown
  /** Started at the end of the list, not waited for; none turns load-more off. */
  onLoad?: () => unknown
  isEmpty?: boolean
  emptyText?: string
}

function Header({ snapshot, offset }: { snapshot: RefreshSnapshot; offset: number }): ReactNode {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale)
  const texts = refreshTexts(locale)
  const { header, headerResult } = snapshot
  let text = texts.pullText
  let icon: ReactNode = <ArrowIcon color={argb(Colors.black87)} />
  if (header === 'releasable') {
    text = texts.releaseText
    icon = <ArrowIcon color={argb(Colors.black87)} up />
  } else if (header === 'refreshing') {
    text = texts.refreshingText
    icon = <CircleSpinner color={Colors.black87} size={18} duration={800} />
  } else if (header === 'done') {
    text = headerResult === RefreshResult.fail ? texts.failedText : texts.refreshedText
    icon = <CheckIcon color={argb(Colors.black87)} />
  }
  return (
    <div className="pv-refresh-header" style={{ height: Math.max(offset, 0) }} aria-hidden={offset <= 0}>
      <div className="pv-refresh-header-inner">
        {icon}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ color: argb(Colors.black87), fontSize: 14 }} data-testid="refresh-header-text">
            {text}
          </span>
          <span style={{ color: argb(Colors.grey), fontSize: 12, marginTop: 2 }}>{refreshMessage(texts, snapshot.updatedAt)}</span>
        </div>
      </div>
    </div>
  )
}

function Footer({ snapshot }: { snapshot: RefreshSnapshot }): ReactNode {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale)
  const texts = refreshTexts(locale)
  if (snapshot.footer === 'loading') {
    return (
      <div className="pv-refresh-footer">
        <BallPulseSpinner color={Colors.grey} label={texts.loadingText} />
      </div>
    )
  }
  if (snapshot.footer === 'noMore') {
    return (
      <div className="pv-refresh-footer" style={{ color: argb(Colors.grey) }}>
        {texts.noMoreText}
      </div>
    )
  }
  return null
}

function FirstLoad(): ReactNode {
  // laid over the whole content box: a height of 100% would find only the box's minimum height
  return (
    <div style={{ position: 'absolute', inset: 0, minHeight: 200 }}>
      <div style={{ position: 'absolute', left: '50%', marginLeft: -30, top: 'calc((100% - 60px) / 3)' }}>
        <CircleSpinner color={Colors.black26} size={60} duration={1200} label="loading" />
      </div>
    </div>
  )
}

function EmptyView({ text }: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="refresh-empty">
      <PVGap height={100} />
      <PVGap width={100} height={100} />
      {text ? <div style={{ marginTop: 20, marginBottom: 40 }}>{text}</div> : <PVGap height={60} />}
    </div>
  )
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
}

function animateScrollTop(el: HTMLElement, ms: number): Promise<void> {
  const from = el.scrollTop
  if (from <= 0) return Promise.resolve()
  const start = performance.now()
  const step = (now: number): void => {
    const t = Math.min(1, (now - start) / ms)
    el.scrollTop = from * (1 - (1 - (1 - t) ** 3))
    if (t < 1) requestAnimationFrame(step)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step)
  return new Promise((resolve) =>
    setTimeout(() => {
      el.scrollTop = 0
      resolve()
    }, ms),
  )
}

interface Gesture {
  id: number
  y: number
  mode: 'none' | 'down' | 'up'
}

/**
 * A scrolling list with pull-to-refresh and load-more. Its first showing refreshes by itself under a
 * spinner; every refresh and load stays under way until the page ends it through the controller.
 */
export function PVRefreshView({
  children,
  itemCount,
  itemBuilder,
  controller,
  onRefresh,
  onLoad,
  isEmpty = false,
  emptyText = '',
}: PVRefreshViewProps): ReactNode {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const [pull, setPull] = useState(0)
  const [pullUp, setPullUp] = useState(0)
  const [edges, setEdges] = useState({ top: true, bottom: true })
  const gesture = useRef<Gesture | null>(null)
  // Whether a gesture pulls the content, drawn without the settling transition.
  const [dragging, setDragging] = useState(false)
  const callbacks = useRef({ onRefresh, onLoad })
  const scrollerRef = useRef<HTMLDivElement | null>(null)
  const firstDone = useRef(false)
  const bindScroller = useCallback((el: HTMLDivElement | null) => {
    scrollerRef.current = el
    setScroller(el)
  }, [])

  useLayoutEffect(() => {
    callbacks.current = { onRefresh, onLoad }
  })

  const handle = useMemo<RefreshViewHandle>(
    () => ({
      scrollToTop: (ms) => (scrollerRef.current ? animateScrollTop(scrollerRef.current, ms) : Promise.resolve()),
      get onRefresh() {
        return callbacks.current.onRefresh
      },
      get onLoad() {
        return callbacks.current.onLoad
      },
    }),
    [],
  )

  useEffect(() => {
    const detach = controller.attach(handle)
    if (!firstDone.current) {
      // the first refresh runs by itself as soon as the list is shown (once, also under strict mode)
      firstDone.current = true
      controller.beginRefresh(true)
    }
    return detach
  }, [controller, handle])

  const measure = (el: HTMLElement): void => {
    const next = { top: el.scrollTop <= 0, bottom: atBottom(el) }
    setEdges((prev) => (prev.top === next.top && prev.bottom === next.bottom ? prev : next))
  }
  // The edges are measured again whenever what is drawn in the scroller may have changed its size.
  useLayoutEffect(() => {
    const el = scrollerRef.current
    if (!el) return
    const next = { top: el.scrollTop <= 0, bottom: atBottom(el) }
    setEdges((prev) => (prev.top === next.top && prev.bottom === next.bottom ? prev : next))
  }, [scroller, children, itemCount, itemBuilder, isEmpty, emptyText, snapshot, pull, pullUp])

  const canPullDown = onRefresh !== undefined && snapshot.header !== 'refreshing'
  const canPullUp = onLoad !== undefined && snapshot.footer === 'inactive' && snapshot.header !== 'refreshing' && !isEmpty

  const down = (e: PointerEvent<HTMLDivElement>): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    gesture.current = { id: e.pointerId, y: e.clientY, mode: 'none' }
  }
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current
    const el = scrollerRef.current
    if (!g || g.id !== e.pointerId || !el) return
    const dy = e.clientY - g.y
    if (g.mode === 'none') {
      if (Math.abs(dy) < 4) return
      if (dy > 0 && el.scrollTop <= 0 && canPullDown) g.mode = 'down'
      else if (dy < 0 && atBottom(el) && canPullUp) g.mode = 'up'
      else {
        gesture.current = null
        return
      }
      g.y = e.clientY
      el.setPointerCapture?.(e.pointerId)
      setDragging(true)
      return
    }
    e.preventDefault()
    if (g.mode === 'down') {
      const distance = Math.max(0, dy * friction)
      setPull(distance)
      controller.pull(distance >= triggerOffset ? 'releasable' : distance > 0 ? 'pulling' : 'inactive')
    } else {
      setPullUp(Math.max(0, -dy * friction))
    }
  }
  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const g = gesture.current
    if (!g || g.id !== e.pointerId) return
    gesture.current = null
    setDragging(false)
    if (g.mode === 'down') {
      const released = !cancelled && pull >= triggerOffset
      if (!released || !controller.beginRefresh(false)) controller.pull('inactive')
      setPull(0)
    } else if (g.mode === 'up') {
      if (!cancelled && pullUp >= loadTriggerOffset) controller.beginLoad()
      setPullUp(0)
    }
  }
  const scrolled = (): void => {
    const el = scrollerRef.current
    if (!el) return
    measure(el)
    // reaching the end of the list by scrolling loads more, as a pull up there does
    if (el.scrollTop > 0 && atBottom(el) && canPullUp) controller.beginLoad()
  }

  const holding = !snapshot.first && (snapshot.header === 'refreshing' || snapshot.header === 'done')
  const offset = pull > 0 ? pull : pullUp > 0 ? -pullUp : holding ? triggerOffset : 0
  const pullsDown = canPullDown && edges.top
  const pullsUp = canPullUp && edges.bottom
  // the browser keeps the pans that scroll; the ones that pull past an end come to the handlers
  const touchAction = pullsDown && pullsUp ? 'pan-x' : pullsDown ? 'pan-x pan-down' : pullsUp ? 'pan-x pan-up' : 'pan-x pan-y'

  let content: ReactNode
  if (snapshot.first && snapshot.header === 'refreshing') content = <FirstLoad />
  else if (isEmpty) content = <EmptyView text={emptyText} />
  else if (itemBuilder && itemCount !== undefined) {
    content = scroller ? (
      <Virtuoso customScrollParent={scroller} totalCount={itemCount} itemContent={(index) => itemBuilder(index)} />
    ) : null
  } else content = children

  return (
    <div className="pv-refresh">
      <Header snapshot={snapshot} offset={offset} />
      <div
        ref={bindScroller}
        className="pv-refresh-scroller"
        data-testid="refresh-scroller"
        style={{ touchAction }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        onScroll={scrolled}
      >
        <div
          className="pv-refresh-content"
          data-settling={dragging ? undefined : true}
          style={{
            position: 'relative',
            transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
            minHeight: '100%',
            display: 'flow-root',
          }}
        >
          {content}
          {isEmpty || snapshot.first ? null : <Footer snapshot={snapshot} />}
        </div>
      </div>
    </div>
  )
}
