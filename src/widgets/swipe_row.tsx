import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react'
import type { SwipeRowController } from './swipe_row_controller'
import './kit.css'

export interface SwipeAction {
  label: string
  /** The action's background, a CSS colour. */
  color: string
  icon: ReactNode
  onTap: () => void
}

export interface SwipeRowProps {
  /** Shared by the rows of one list, so that opening one closes the others. */
  controller: SwipeRowController
  /** The row's identity within its list. */
  rowKey: string
  /** Revealed at the row's end, each a quarter of the row's width. */
  actions: readonly SwipeAction[]
  /** The share of the actions' width past which a released swipe stays open. */
  openAt?: number
  children: ReactNode
}

interface Gesture {
  pointerId: number
  x0: number
  y0: number
  base: number
  width: number
  /** none: not decided yet; true: a swipe; false: a vertical scroll. */
  horizontal?: boolean
  offset: number
}

/** A move shorter than this is still a tap. */
const kSlop = 8

/**
 * A list row that a swipe toward its start opens on its actions. A tap on the open row only closes
 * it; a tap on an action closes the row and runs the action.
 */
export function SwipeRow({ controller, rowKey, actions, openAt = 1 / 2, children }: SwipeRowProps): ReactNode {
  const open = useSyncExternalStore(controller.subscribe, controller.getSnapshot) === rowKey
  const [dragOffset, setDragOffset] = useState<number | null>(null)
  const gesture = useRef<Gesture | null>(null)
  const swallowClick = useRef(false)
  const share = actions.length / 4

  const down = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    const width = event.currentTarget.offsetWidth * share
    gesture.current = { pointerId: event.pointerId, x0: event.clientX, y0: event.clientY, base: open ? -width : 0, width, offset: 0 }
    swallowClick.current = false
  }

  const move = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current
    if (!g || g.pointerId !== event.pointerId) return
    const dx = event.clientX - g.x0
    const dy = event.clientY - g.y0
    if (g.horizontal === undefined) {
      if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return
      g.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!g.horizontal) return
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    if (!g.horizontal) return
    g.offset = Math.min(0, Math.max(-g.width, g.base + dx))
    setDragOffset(g.offset)
  }

  const up = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current
    if (!g || g.pointerId !== event.pointerId) return
    gesture.current = null
    if (!g.horizontal) return
    swallowClick.current = true
    setDragOffset(null)
    if (g.offset < -g.width * openAt) controller.open(rowKey)
    else controller.close(rowKey)
  }

  const cancel = (): void => {
    gesture.current = null
    setDragOffset(null)
  }

  const transform = dragOffset !== null ? `translateX(${dragOffset}px)` : open ? `translateX(${-share * 100}%)` : 'none'
  return (
    <div className="swipe-row" data-open={open || undefined}>
      <div className="swipe-row-actions" style={{ width: `${share * 100}%` }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            data-testid="swipe-action"
            aria-label={action.label}
            tabIndex={open ? 0 : -1}
            style={{ background: action.color }}
            onClick={() => {
              controller.close()
              action.onTap()
            }}
          >
            {action.icon}
          </button>
        ))}
      </div>
      <div
        className="swipe-row-content"
        data-dragging={dragOffset !== null || undefined}
        style={{ transform }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClickCapture={(event) => {
          // the click that ends a swipe does not reach the row; a tap on an open row closes it
          if (!swallowClick.current && !open) return
          event.stopPropagation()
          event.preventDefault()
          if (swallowClick.current) swallowClick.current = false
          else controller.close(rowKey)
        }}
      >
        {children}
      </div>
    </div>
  )
}
