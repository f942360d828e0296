import type { RefObject } from 'react'

/** Told whether the node's field has just taken the focus (true) or lost it (false). */
export type FocusListener = (hasFocus: boolean) => void

/**
 * A text field's focus handle: a ref to its input element that pages can also listen to. Pages keep
 * their fields' focus nodes on the state (shared by `clone`) and list them, in field order, in the
 * scaffold's `focusNodes`.
 */
export interface FocusNode extends RefObject<HTMLInputElement | null> {
  /** Whether the node's field holds the keyboard focus now. */
  readonly hasFocus: boolean
  /**
   * Calls `listener` at every change of the field's focus, whenever the field is drawn (also before it
   * is drawn first); answers the function that stops it.
   */
  subscribe(listener: FocusListener): () => void
  /** Gives the field the focus; a field drawn disabled takes it once its page has redrawn. */
  requestFocus(): void
}

// One pair of document listeners serves every node that has listeners of its own.
const watched = new Set<FocusHandle>()

function onFocusEvent(event: FocusEvent): void {
  for (const node of Array.from(watched)) node.focusEvent(event)
}

function watch(node: FocusHandle): void {
  if (watched.size === 0) {
    document.addEventListener('focusin', onFocusEvent, true)
    document.addEventListener('focusout', onFocusEvent, true)
  }
  watched.add(node)
}

function unwatch(node: FocusHandle): void {
  if (!watched.delete(node) || watched.size > 0) return
  document.removeEventListener('focusin', onFocusEvent, true)
  document.removeEventListener('focusout', onFocusEvent, true)
}

function canFocus(input: HTMLInputElement | null): input is HTMLInputElement {
  return input !== null && input.isConnected && !input.disabled
}

class FocusHandle implements FocusNode {
  current: HTMLInputElement | null = null
  private readonly listeners = new Set<FocusListener>()
  private focused = false

  get hasFocus(): boolean {
    return this.current !== null && this.current === document.activeElement
  }

  subscribe(listener: FocusListener): () => void {
    if (this.listeners.size === 0) {
      this.focused = this.hasFocus
      watch(this)
    }
    this.listeners.add(listener)
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) unwatch(this)
    }
  }

  requestFocus(): void {
    if (canFocus(this.current)) {
      this.current.focus()
      return
    }
    // the page's redraw (enabling the field) lands after the current task
    setTimeout(() => {
      if (canFocus(this.current)) this.current.focus()
    }, 0)
  }

  /** @internal the document's focus events, for the nodes being listened to. */
  focusEvent(event: FocusEvent): void {
    if (this.current === null || event.target !== this.current) return
    const focused = event.type === 'focusin'
    if (focused === this.focused) return
    this.focused = focused
    for (const listener of Array.from(this.listeners)) listener(focused)
  }
}

export function createFocusNode(): FocusNode {
  return new FocusHandle()
}

/** Takes the focus from whatever holds it (the keyboard closes). */
export function unfocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
