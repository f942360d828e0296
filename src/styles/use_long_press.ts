import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'

/** How long a finger rests before a press counts as long. */
export const longPressMs = 500

interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void
  onPointerUp: () => void
  onPointerLeave: () => void
  onPointerCancel: () => void
  onClick: (event: MouseEvent) => void
  onContextMenu: (event: MouseEvent) => void
}

/** A tap and a long press on one element; the click that ends a long press is not a tap. */
export function useLongPress(onTap: () => void, onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const fired = useRef(false)
  const cancel = (): void => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  useEffect(() => cancel, [])
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return
      cancel()
      fired.current = false
      timer.current = setTimeout(() => {
        timer.current = undefined
        fired.current = true
        onLongPress()
      }, longPressMs)
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false
        return
      }
      onTap()
    },
    // the system menu of a long touch would cover the pad
    onContextMenu: (event) => event.preventDefault(),
  }
}
