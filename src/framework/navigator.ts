import type { ReactNode } from 'react'
import type { PageStore } from './page'

/** How a pushed route enters. */
export const PageTransition = {
  platform: 'platform',
  platformModal: 'platformModal',
  fade: 'fade',
  slideFromRight: 'slideFromRight',
} as const
export type PageTransition = (typeof PageTransition)[keyof typeof PageTransition]

/** A page route, or an overlay (dialog, bottom sheet) that sits over the routes beneath it. */
export interface RouteEntry {
  readonly id: number
  readonly kind: 'page' | 'overlay'
  readonly name: string
  readonly transition: PageTransition | 'overlay'
  readonly store?: PageStore
  readonly renderOverlay?: (close: (result?: unknown) => void) => ReactNode
  /** For overlays: a tap beside it closes it. Back always closes an overlay. */
  readonly barrierDismissible: boolean
}

interface LiveEntry extends RouteEntry {
  complete: (result: unknown) => void
}

export interface PushOptions {
  clearStack?: boolean
  replace?: boolean
}

let nextId = 1

/**
 * The in-memory route stack. Every page on it stays mounted; only the top entry takes input.
 * Browser history is never touched: route arguments can carry passwords.
 */
export class Navigator {
  private entries: LiveEntry[] = []
  private snapshot: readonly RouteEntry[] = []
  private listeners = new Set<() => void>()
  /** Called when the last route asks to be popped (the platform closes the app). */
  onExitRequest: () => void = () => {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly RouteEntry[] => this.snapshot

  get length(): number {
    return this.entries.length
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  pushPage(name: string, store: PageStore, transition: PageTransition, options: PushOptions = {}): Promise<unknown> {
    return this.add({ kind: 'page', name, store, transition, barrierDismissible: false }, options)
  }

  pushOverlay(
    name: string,
    renderOverlay: (close: (result?: unknown) => void) => ReactNode,
    barrierDismissible: boolean,
  ): Promise<unknown> {
    return this.add({ kind: 'overlay', name, renderOverlay, transition: 'overlay', barrierDismissible }, {})
  }

  /** Pops the topmost entry, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1]
    if (!top) return false
    this.removeEntries([top], result)
    return true
  }

  /** Removes one entry wherever it stands; false when it is no longer on the stack. */
  remove(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id)
    if (!entry) return false
    this.removeEntries([entry], result)
    return true
  }

  /** Pops until the bottom route is on top. */
  popToRoot(): void {
    this.removeEntries(this.entries.slice(1), undefined)
  }

  /** The back action: overlays close at once; a page is asked first; the last route exits the app. */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1]
    if (!top) return false
    if (top.kind === 'page' && top.store && !(await top.store.willPop())) return false
    if (this.entries[this.entries.length - 1] !== top) return false
    if (this.entries.length === 1) {
      this.onExitRequest()
      return false
    }
    this.removeEntries([top], undefined)
    return true
  }

  indexOfStore(store: PageStore): number {
    return this.entries.findIndex((e) => e.store === store)
  }

  entryOfStore(store: PageStore): RouteEntry | undefined {
    return this.entries.find((e) => e.store === store)
  }

  /** Removes every entry (tests). */
  reset(): void {
    this.removeEntries(this.entries.slice(), undefined)
  }

  private add(spec: Omit<RouteEntry, 'id'>, options: PushOptions): Promise<unknown> {
    let complete: (result: unknown) => void = () => {}
    const done = new Promise<unknown>((resolve) => (complete = resolve))
    const entry: LiveEntry = { ...spec, id: nextId++, complete }
    const removed = options.clearStack
      ? this.entries.slice()
      : options.replace && this.entries.length > 0
        ? this.entries.slice(-1)
        : []
    this.entries = [...this.entries.filter((e) => !removed.includes(e)), entry]
    entry.store?.start()
    this.finishRemoved(removed, undefined)
    this.publish()
    return done
  }

  private removeEntries(removed: LiveEntry[], result: unknown): void {
    if (removed.length === 0) return
    this.entries = this.entries.filter((e) => !removed.includes(e))
    this.finishRemoved(removed, result)
    this.publish()
  }

  private finishRemoved(removed: LiveEntry[], result: unknown): void {
    // the topmost goes first, as a pop would take them
    for (const entry of removed.slice().reverse()) {
      entry.store?.dispose()
      entry.complete(result)
    }
  }

  private publish(): void {
    this.snapshot = this.entries.map((e) => e)
    for (const listener of Array.from(this.listeners)) listener()
  }
}

/** The application's one navigator. */
export const appNavigator = new Navigator()
