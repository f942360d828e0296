import { useSyncExternalStore, type ReactNode } from 'react'
import { appNavigator, type Navigator } from '../framework/navigator'
import { isTopRoute, type PageHandle } from './page_handle'
import { argb, Colors } from './color'
import { Corner } from './corner'
import { PVRoundView } from './pv_round_view'
import './kit.css'

/** Where a toast stands. */
export const ToastGravity = { top: 'top', center: 'center', bottom: 'bottom' } as const
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity]

/** How long a toast stays before it fades out. */
export const ToastLength = { short: 'short', long: 'long' } as const
export type ToastLength = (typeof ToastLength)[keyof typeof ToastLength]

/** The fade, in and out. */
const _aniDuration = 300

interface ToastEntry {
  id: number
  element: ReactNode
  gravity: ToastGravity
  leaving: boolean
}

let entries: readonly ToastEntry[] = []
let nextId = 1
const listeners = new Set<() => void>()
let navigatorRef: Navigator = appNavigator

function publish(next: readonly ToastEntry[]): void {
  entries = next
  for (const listener of Array.from(listeners)) listener()
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
const snapshot = (): readonly ToastEntry[] => entries

const cornerAll5 = Corner.all(5)

/**
 * Short messages laid over the screen. Each toast fades in over 300 ms, stays until 1 s after its
 * start (1.5 s for `long`), fades out over 300 ms and is gone; toasts are independent of one another.
 * A toast asked for from a page that is not the top entry of the stack is not shown.
 */
export class Toast {
  /** Shows a text toast; returns at once. */
  static showText(context: PageHandle | null | undefined, msg: string, gravity: ToastGravity = ToastGravity.center): void {
    const element = (
      <PVRoundView backgroundColor={Colors.black54} corner={cornerAll5} margin={32} padding={16}>
        <div style={{ color: argb(Colors.white), fontSize: 15, textAlign: 'center', wordBreak: 'break-word' }}>{msg}</div>
      </PVRoundView>
    )
    void Toast.showWidget(context, element, ToastLength.short, gravity)
  }

  /** Shows an element; ends when the element has been shown and its fade-out has begun. */
  static showWidget(
    context: PageHandle | null | undefined,
    element: ReactNode,
    length: ToastLength = ToastLength.short,
    gravity: ToastGravity = ToastGravity.center,
  ): Promise<void> {
    if (!isTopRoute(context, navigatorRef)) return Promise.resolve()
    const id = nextId++
    publish([...entries, { id, element, gravity, leaving: false }])
    const stay = length === ToastLength.short ? 1000 : 1500
    // counted from the start of the fade-in; the fade-out is timed from the same timer callback
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        publish(entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)))
        setTimeout(() => publish(entries.filter((e) => e.id !== id)), _aniDuration)
        resolve()
      }, stay),
    )
  }

  /** The toasts on screen now, oldest first (tests). */
  static get shown(): number {
    return entries.length
  }

  /** Removes every toast and binds the navigator that decides the top page (tests). */
  static reset(navigator: Navigator = appNavigator): void {
    navigatorRef = navigator
    publish([])
  }
}

/** The toasts' layer over the whole application; the root mounts it once, after the navigator. */
export function ToastHost(): ReactNode {
  const list = useSyncExternalStore(subscribe, snapshot)
  if (list.length === 0) return null
  return (
    <div className="pv-toast-host">
      {list.map((toast) => (
        // each layer takes the taps on the screen while its toast is shown
        <div key={toast.id} className="pv-toast-layer" data-gravity={toast.gravity} data-testid="toast">
          <div className="pv-toast-content" role="status" data-leaving={toast.leaving || undefined}>
            {toast.element}
          </div>
        </div>
      ))}
    </div>
  )
}
