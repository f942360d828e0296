import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import type { SlidableController } from './slidable_controller'

/** How far a finger moves before a press becomes a swipe. */
const SLOP = 8

export interface SlidableRowProps {
  /** The row's identity within its list. */
  rowKey: string
  controller: SlidableController
  /** The end-side action, revealed by dragging the row towards its start. */
  action: ReactNode
  /** The action's share of the row's width. */
  extentRatio?: number
  /** Called when the action is tapped; the row closes. */
  onAction: () => void
  actionLabel: string
  children: ReactNode
}

/** A list row with one swipe action on its end side. */
export function SlidableRow({ rowKey, controller, action, extentRatio = 0.25, onAction, actionLabel, children }: SlidableRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null)
  const [offset, setOffset] = useState(0)
  const [dragging, setDragging] = useState(false)
  const drag = useRef<{ x: number; y: number; from: number; swiping: boolean; pointer: number } | undefined>(undefined)
  const swallowClick = useRef(false)

  const extent = (): number => (box.current?.clientWidth ?? 0) * extentRatio
  const close = useCallback(() => setOffset(0), [])
  const open = offset < 0

  useEffect(() => {
    if (open) controller.opened(rowKey, close)
    else controller.closed(rowKey)
  }, [open, controller, rowKey, close])
  useEffect(() => () => controller.closed(rowKey), [controller, rowKey])

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = { x: e.clientX, y: e.clientY, from: offset, swiping: false, pointer: e.pointerId }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.pointer !== e.pointerId) return
    const dx = e.clientX - d.x
    if (!d.swiping) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return
      d.swiping = true
      setDragging(true)
      e.currentTarget.setPointerCapture?.(e.pointerId)
    }
    setOffset(Math.max(-extent(), Math.min(0, d.from + dx)))
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    drag.current = undefined
    if (!d?.swiping) return
    swallowClick.current = true
    setDragging(false)
    const moved = d.from + (e.clientX - d.x)
    setOffset(moved < -extent() / 2 ? -extent() : 0)
  }
  const onClickCapture = (e: { stopPropagation(): void; preventDefault(): void }): void => {
    // a swipe's release only moves the row; a tap on an open row closes it
    if (swallowClick.current) {
      swallowClick.current = false
    } else if (open) {
      close()
    } else {
      return
    }
    e.stopPropagation()
    e.preventDefault()
  }

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }} data-slidable={rowKey}>
      <button
        type="button"
        aria-label={actionLabel}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          close()
          controller.close()
          onAction()
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${extentRatio * 100}%`,
          border: 'none',
          padding: 0,
          background: '#f44336',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {action}
      </button>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease',
          background: '#fff',
        }}
      >
        {children}
      </div>
    </div>
  )
}

/** A white bin. */
export function DeleteIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  )
}
