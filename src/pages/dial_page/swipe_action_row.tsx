import { createContext, useContext, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { DeleteIcon } from './icons'

/** Which row of a list stands open; opening one closes the others. */
export interface SwipeGroup {
  openKey: string | undefined
  setOpenKey: (key: string | undefined) => void
}

export const SwipeGroupContext = createContext<SwipeGroup | undefined>(undefined)

/** The state behind a `SwipeGroupContext.Provider`. */
export function useSwipeGroup(): SwipeGroup {
  const [openKey, setOpenKey] = useState<string | undefined>(undefined)
  return { openKey, setOpenKey }
}

/** A move shorter than this is still a tap. */
const SLOP = 8

interface Drag {
  pointerId: number
  x: number
  y: number
  width: number
  base: number
  /** none: not decided yet; true: a swipe; false: a vertical scroll. */
  horizontal: boolean | undefined
  offset: number
}

export interface SwipeActionRowProps {
  rowKey: string
  /** The action revealed at the row's end. */
  onDelete: () => void
  deleteLabel: string
  children: ReactNode
}

/**
 * A row that a swipe toward its start opens, revealing one delete action a quarter of its width
 * wide at its end. A tap on the open row closes it.
 */
export function SwipeActionRow({ rowKey, onDelete, deleteLabel, children }: SwipeActionRowProps): ReactNode {
  const group = useContext(SwipeGroupContext)
  const [ownOpen, setOwnOpen] = useState(false)
  const open = group ? group.openKey === rowKey : ownOpen
  const setOpen = (value: boolean): void => {
    if (group) group.setOpenKey(value ? rowKey : group.openKey === rowKey ? undefined : group.openKey)
    else setOwnOpen(value)
  }
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined)
  const drag = useRef<Drag | undefined>(undefined)
  const swallowClick = useRef(false)

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    swallowClick.current = false
    const width = event.currentTarget.getBoundingClientRect().width
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      width,
      base: open ? -width / 4 : 0,
      horizontal: undefined,
      offset: 0,
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.pointerId !== event.pointerId) return
    const dx = event.clientX - d.x
    const dy = event.clientY - d.y
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!d.horizontal) return
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    if (!d.horizontal) return
    d.offset = Math.min(0, Math.max(-d.width / 4, d.base + dx))
    setDragOffset(d.offset)
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.pointerId !== event.pointerId) return
    drag.current = undefined
    if (!d.horizontal) return
    swallowClick.current = true
    setDragOffset(undefined)
    setOpen(d.offset < -d.width / 8)
  }

  const onPointerCancel = (): void => {
    drag.current = undefined
    setDragOffset(undefined)
  }

  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }): void => {
    // the click that ends a swipe does not reach the row; a tap on an open row closes it
    if (!swallowClick.current && !open) return
    event.stopPropagation()
    event.preventDefault()
    if (swallowClick.current) swallowClick.current = false
    else setOpen(false)
  }

  const transform = dragOffset !== undefined ? `translateX(${dragOffset}px)` : open ? 'translateX(-25%)' : 'none'
  return (
    <div className="swipe-row" data-open={open || undefined}>
      <button
        type="button"
        className="swipe-row-action"
        data-testid="swipe-action"
        aria-label={deleteLabel}
        aria-hidden={!open}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          setOpen(false)
          onDelete()
        }}
      >
        <DeleteIcon size={24} color="#fff" />
      </button>
      <div
        className="swipe-row-content"
        data-dragging={dragOffset !== undefined || undefined}
        style={{ transform }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  )
}
