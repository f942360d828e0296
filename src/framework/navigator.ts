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

/** A push whose page is still loading, or one queued behind such a push. */
interface PendingPush {
  spec: Omit<RouteEntry, 'id' | 'store'>
  options: PushOptions
  /** The entry a `replace` removes, resolved when the push applies. */
  replaced: () => LiveEntry | undefined
  outcome?: { store: PageStore } | { error: unknown }
  /** The entry the push made, once applied. */
  made?: LiveEntry
  settle: (result: Promise<unknown>) => void
}

export interface PushOptions {
  clearStack?: boolean
  replace?: boolean
}

let nextId = 1

/**
 * How long a route counts as coming in when the view never reports its transition's end (no
 * animation ran: a test document, a hidden page); longer than every transition.
 */
export const kEnterLimitMs = 1000

/**
 * The in-memory route stack. Every page on it stays mounted; only the top entry takes input.
 * Browser history is never touched: route arguments can carry passwords.
 */
export class Navigator {
  private entries: LiveEntry[] = []
  /** Pushes not applied yet, in call order: a loading page holds back the pushes made after it. */
  private pending: PendingPush[] = []
  private snapshot: readonly RouteEntry[] = []
  /** Page routes still coming in, by id: from their placement until their transition has ended. */
  private entering = new Map<number, ReturnType<typeof setTimeout>>()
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

  /**
   * Pushes a page. A page still being made (a lazy route) is given as a promise; pushes land in call
   * order, so one made after it waits for it. A `replace` removes the route that was on top when it
   * was called (after the pushes before it), not an overlay opened meanwhile. A store that fails to
   * come fails the push and lets the next ones through.
   */
  pushPage(
    name: string,
    store: PageStore | Promise<PageStore>,
    transition: PageTransition,
    options: PushOptions = {},
  ): Promise<unknown> {
    const spec = { kind: 'page', name, transition, barrierDismissible: false } as const
    if (!(store instanceof Promise) && this.pending.length === 0) return this.add({ ...spec, store }, options)
    const before = this.pending.at(-1)
    const top = this.entries.at(-1)
    let settle: (result: Promise<unknown>) => void = () => {}
    const done = new Promise<unknown>((resolve) => (settle = resolve))
    const push: PendingPush = {
      spec,
      options,
      replaced: before ? () => before.made ?? before.replaced() : () => top,
      settle,
    }
    this.pending.push(push)
    Promise.resolve(store).then(
      (made) => this.settlePending(push, { store: made }),
      (error: unknown) => this.settlePending(push, { error }),
    )
    return done
  }

  pushOverlay(
    name: string,
    renderOverlay: (close: (result?: unknown) => void) => ReactNode,
    barrierDismissible: boolean,
  ): Promise<unknown> {
    return this.add({ kind: 'overlay', name, renderOverlay, transition: 'overlay', barrierDismissible }, {})
  }

  /**
   * A push of this route is under way: its page is still loading or queued, or it is on the stack
   * and its transition has not ended yet.
   */
  isOpening(name: string): boolean {
    if (this.pending.some((push) => push.spec.name === name)) return true
    return this.entries.some((entry) => entry.name === name && this.entering.has(entry.id))
  }

  /** The view saw the route's transition end. */
  entered(id: number): void {
    const timer = this.entering.get(id)
    if (timer === undefined) return
    clearTimeout(timer)
    this.entering.delete(id)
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

  /** Removes every entry and forgets pushes still loading (tests). */
  reset(): void {
    const dropped = this.pending
    this.pending = []
    for (const push of dropped) push.settle(Promise.resolve(undefined))
    this.removeEntries(this.entries.slice(), undefined)
  }

  private settlePending(push: PendingPush, outcome: PendingPush['outcome']): void {
    if (!this.pending.includes(push)) {
      // dropped by a reset: the page never opens
      if (outcome && 'store' in outcome) outcome.store.dispose()
      return
    }
    push.outcome = outcome
    while (this.pending[0]?.outcome) {
      const next = this.pending.shift() as PendingPush
      const result = next.outcome as NonNullable<PendingPush['outcome']>
      if ('error' in result) {
        next.settle(Promise.reject(result.error))
        continue
      }
      next.settle(this.add({ ...next.spec, store: result.store }, next.options, next.replaced(), (e) => (next.made = e)))
    }
  }

  /**
   * Applies a push. A clear-stack push removes every entry; a replace removes `replaced` (by default
   * the top entry) and takes its place; a plain push goes on top.
   */
  private add(
    spec: Omit<RouteEntry, 'id'>,
    options: PushOptions,
    replaced: LiveEntry | undefined = this.entries.at(-1),
    onMade?: (entry: LiveEntry) => void,
  ): Promise<unknown> {
    let complete: (result: unknown) => void = () => {}
    const done = new Promise<unknown>((resolve) => (complete = resolve))
    const entry: LiveEntry = { ...spec, id: nextId++, complete }
    onMade?.(entry)
    let removed: LiveEntry[] = []
    if (options.clearStack) {
      removed = this.entries.slice()
      this.entries = [entry]
    } else {
      const at = options.replace && replaced ? this.entries.indexOf(replaced) : -1
      if (at >= 0) {
        removed = [replaced as LiveEntry]
        this.entries = [...this.entries.slice(0, at), entry, ...this.entries.slice(at + 1)]
      } else {
        this.entries = [...this.entries, entry]
      }
    }
    if (entry.kind === 'page') this.entering.set(entry.id, setTimeout(() => this.entering.delete(entry.id), kEnterLimitMs))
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
      this.entered(entry.id)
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
