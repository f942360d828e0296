import type { ReactNode } from 'react'
import { Lifecycle, type Action, type Dispatch } from './action'
import { logAction } from './action_log'
import type { RouteArgs } from './route_args'

/** A page state: effects assign its fields in place; `clone` makes the copy the view is rebuilt from. */
export interface PageState<S> {
  clone(): S
}

/** The only door from an effect to the app. */
export interface PageContext<S> {
  /** The current state; read it again after every await. */
  readonly state: S
  readonly dispatch: Dispatch
  /** Reaches the effect tables of every live page, this one included. */
  readonly broadcast: (action: Action) => void
  readonly isDisposed: boolean
  readonly args: RouteArgs
  readonly pageName: string
  /** This page instance (so that it can close its own route). */
  readonly page: PageStore
  /** Builds a child page (a tab) that lives at most as long as this page. */
  buildChild(page: PageFactory, args?: RouteArgs): PageStore
}

export type Effect<S> = (action: Action, ctx: PageContext<S>) => unknown
export type Reducer<S> = (state: S, action: Action) => S
export type View<S> = (state: S, dispatch: Dispatch, ctx: PageContext<S>) => ReactNode

export interface PageDefinition<S extends PageState<S>> {
  /** The page's class name, the tag of its action log. */
  name: string
  initState: (args: RouteArgs) => S
  effects?: Partial<Record<string, Effect<S>>>
  reducers?: Partial<Record<string, Reducer<S>>>
  view: View<S>
  /** Asked before a back action pops the page; false keeps it. */
  willPop?: (ctx: PageContext<S>) => boolean | Promise<boolean>
  /**
   * Payload keys that are secret on this page beyond those secret everywhere (`isSecretKey`); the
   * action log masks them. An SMS code page: ['code'].
   */
  secretKeys?: readonly string[]
}

/** A page object of the route table: it builds a fresh instance for every push. */
export interface PageFactory {
  readonly name: string
  create(args: RouteArgs, parent?: PageStore): PageStore
}

const livePages = new Set<PageStore>()

function reportFailure(page: string, action: Action, error: unknown): void {
  console.error(`[${page}] effect of ${action.type} failed`, error)
}

/** Sends an action to the effect tables of every live page (never the reducers). */
export function broadcast(action: Action): void {
  for (const page of Array.from(livePages)) {
    if (!page.isDisposed) page.runEffect(action)
  }
}

/** The live page instances, oldest first (for tests and diagnostics). */
export function livePageNames(): string[] {
  return Array.from(livePages, (p) => p.name)
}

/** Disposes every live page instance, newest first (test teardown, also after a failed test). */
export function disposeLivePages(): void {
  for (const page of Array.from(livePages).reverse()) page.dispose()
}

/** One page instance: its store, its effects and its life. */
export abstract class PageStore {
  abstract readonly name: string
  abstract readonly isDisposed: boolean
  abstract readonly isStarted: boolean
  /** The page that built this one as its tab; none for a routed page. */
  abstract readonly parent?: PageStore
  abstract subscribe(listener: () => void): () => void
  abstract getSnapshot(): unknown
  abstract dispatch(action: Action): void
  /** Runs the action's effect if this page has one; answers whether it did. */
  abstract runEffect(action: Action): boolean
  abstract start(): void
  abstract dispose(): void
  abstract render(): ReactNode
  abstract willPop(): Promise<boolean>
}

class TypedPageStore<S extends PageState<S>> extends PageStore {
  private current: S
  private listeners = new Set<() => void>()
  private children = new Set<PageStore>()
  private started = false
  private disposed = false
  readonly ctx: PageContext<S>

  constructor(
    private readonly def: PageDefinition<S>,
    args: RouteArgs,
    readonly parent?: PageStore,
  ) {
    super()
    this.current = def.initState(args)
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const store = this
    this.ctx = {
      get state() {
        return store.current
      },
      dispatch: (action) => store.dispatch(action),
      broadcast,
      get isDisposed() {
        return store.disposed
      },
      args,
      pageName: def.name,
      page: store,
      buildChild: (page, childArgs = {}) => store.buildChild(page, childArgs),
    }
  }

  get name(): string {
    return this.def.name
  }
  get isDisposed(): boolean {
    return this.disposed
  }
  get isStarted(): boolean {
    return this.started
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): S => this.current

  dispatch = (action: Action): void => {
    if (this.disposed) return
    logAction(this.name, action, this.def.secretKeys)
    if (this.runEffect(action)) return
    const reducer = this.def.reducers?.[action.type]
    if (!reducer) return
    const next = reducer(this.current, action)
    if (next === this.current) return
    this.current = next
    for (const listener of Array.from(this.listeners)) listener()
  }

  runEffect(action: Action): boolean {
    const effect = this.def.effects?.[action.type]
    if (!effect) return false
    try {
      const result = effect(action, this.ctx)
      if (result instanceof Promise) result.catch((error: unknown) => reportFailure(this.name, action, error))
    } catch (error) {
      reportFailure(this.name, action, error)
    }
    return true
  }

  start(): void {
    if (this.started || this.disposed) return
    this.started = true
    livePages.add(this)
    this.runEffect({ type: Lifecycle.initState })
  }

  dispose(): void {
    if (this.disposed) return
    for (const child of Array.from(this.children)) child.dispose()
    this.children.clear()
    if (this.started) this.runEffect({ type: Lifecycle.dispose })
    this.disposed = true
    livePages.delete(this)
    this.listeners.clear()
  }

  render(): ReactNode {
    return this.def.view(this.current, this.dispatch, this.ctx)
  }

  async willPop(): Promise<boolean> {
    if (!this.def.willPop) return true
    return this.def.willPop(this.ctx)
  }

  private buildChild(page: PageFactory, args: RouteArgs): PageStore {
    const child = page.create(args, this)
    this.children.add(child)
    child.start()
    return child
  }

  override toString(): string {
    return `${this.name}${this.parent ? ` (in ${this.parent.name})` : ''}`
  }
}

/** Defines a page: its state, effect table, reducer table and view. */
export function definePage<S extends PageState<S>>(def: PageDefinition<S>): PageFactory & { def: PageDefinition<S> } {
  return {
    name: def.name,
    def,
    create: (args, parent) => new TypedPageStore(def, args, parent),
  }
}

/** A shallow copy that keeps the state's class; shared objects (controllers, timers) stay shared. */
export function cloneState<S extends object>(state: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state)
}
