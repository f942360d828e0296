import { createRef, type RefObject } from 'react'

/**
 * A text field's focus handle: a ref to its input element. Pages keep their fields' focus nodes on
 * the state (shared by `clone`) and list them, in field order, in the scaffold's `focusNodes`.
 */
export type FocusNode = RefObject<HTMLInputElement | null>

export function createFocusNode(): FocusNode {
  return createRef<HTMLInputElement>()
}

/** Takes the focus from whatever holds it (the keyboard closes). */
export function unfocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
