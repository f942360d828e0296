import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react'
import type { SlidableController } from './slidable_controller'

export interface SlidableAction {
  label: string
  color: string
  icon: ReactNode
  onTap: () => void
}

interface Gesture {
  pointerId: number
  x0: number
  y0: number
  base: number
  width: number
  horizontal?: boolean
  offset: number
}

/** Decides the direction after this many pixels. */
const kSlop = 8

/**
 * A row that a swipe to the left opens on its actions (each a quarter of the row's width). Rows of
 * one list share a controller, so that opening one closes the others.
 */
export function SlidableRow({
  controller,
  rowKey,
  actions,
  children,
}: {
  controller: SlidableController
  rowKey: string
  actions: readonly SlidableAction[]
  children: ReactNode
}): ReactNode {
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
    gesture.current = null
    if (!g || g.pointerId !== event.pointerId || !g.horizontal) return
    swallowClick.current = true
    setDragOffset(null)
    // past a third of the actions it snaps open, else it closes
    if (g.offset < -g.width / 3) controller.open(rowKey)
    else controller.close(rowKey)
  }

  const cancel = (): void => {
    gesture.current = null
    setDragOffset(null)
  }

  const transform = dragOffset !== null ? `translateX(${dragOffset}px)` : open ? `translateX(${-share * 100}%)` : 'none'
  return (
    <div className="slidable-row" data-open={open || undefined}>
      <div className="slidable-actions" style={{ width: `${share * 100}%` }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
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
        className="slidable-content"
        style={{ transform, transition: dragOffset !== null ? 'none' : undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClickCapture={(event) => {
          // the click that ends a swipe, or a tap on an open row, only closes it
          if (swallowClick.current || open) {
            swallowClick.current = false
            event.stopPropagation()
            event.preventDefault()
            if (open) controller.close(rowKey)
          }
        }}
      >
        {children}
      </div>
    </div>
  )
}
