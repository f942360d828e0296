import type { ReactNode } from 'react'
import { Lifecycle, type Action, type ActionEnum, type Dispatch, type PayloadsOf } from './action'
import { logAction } from './action_log'
import type { RouteArgs } from './route_args'

/** A page state: effects assign its fields in place; `clone` makes the copy the view is rebuilt from. */
export interface PageState<S> {
  clone(): S
}

/** What a page can own: a subscription, or the function that ends one. */
export type Owned = { cancel(): void } | (() => void)

/** The only door from an effect to the app. */
export interface PageContext<S> {
  /** The current state; read it again after every await. */
  readonly state: S
  readonly dispatch: Dispatch
  /** Dispatches the page's `updateUI`: the view is redrawn from a copy of the state. */
  updateUI(): void
  /** Reaches the effect tables of every live page, this one included. */
  readonly broadcast: (action: Action) => void
  readonly isDisposed: boolean
  readonly args: RouteArgs
  readonly pageName: string
  /** This page instance (so that it can close its own route). */
  readonly page: PageStore
  /** Builds a child page (a tab) that lives at most as long as this page. */
  buildChild(page: PageFactory, args?: RouteArgs): PageStore
  /**
   * Ends a subscription with the page: it is cancelled when the page is disposed, after the page's
   * dispose effect, or at once when the page is already gone. Answers what it was given.
   */
  own<T extends Owned>(owned: T): T
}

/** An effect: what an action does, given the page's context and the action's payload. */
export type Effect<S, P = undefined> = (ctx: PageContext<S>, payload: P) => unknown
/** A reducer: the next state for an action; as a rule only `updateUI`, which answers the copy. */
export type Reducer<S, P = undefined> = (state: S, payload: P) => S
export type View<S> = (state: S, dispatch: Dispatch, ctx: PageContext<S>) => ReactNode

/** A page's effect table: keyed by its action values and its start and disposal. */
export type EffectTable<E extends ActionEnum, S> = {
  readonly [K in keyof PayloadsOf<E> & string as E[K]]?: Effect<S, PayloadsOf<E>[K]>
} & {
  readonly [Lifecycle.initState]?: Effect<S>
  readonly [Lifecycle.dispose]?: Effect<S>
}

/** A page's reducer table, keyed by its action values. */
export type ReducerTable<E extends ActionEnum, S> = {
  readonly [K in keyof PayloadsOf<E> & string as E[K]]?: Reducer<S, PayloadsOf<E>[K]>
}

/** The enumeration every page has: the values `action` and `updateUI`, and its own. */
export type PageActions = ActionEnum & { readonly action: string; readonly updateUI: string }

interface PageDefinitionBase<S extends PageState<S>> {
  /** The page's class name, the tag of its action log. */
  name: string
  initState: (args: RouteArgs) => S
  view: View<S>
  /** Asked before a back action pops the page; false keeps it. */
  willPop?: (ctx: PageContext<S>) => boolean | Promise<boolean>
  /**
   * Payload keys that are secret on this page beyond those secret everywhere (`isSecretKey`); the
   * action log masks them. An SMS code page: ['code'].
   */
  secretKeys?: readonly string[]
}

/**
 * A page: its action enumeration, effect table, reducer table and view. `updateUI` answers the
 * state's copy and `action` does nothing unless the page's tables say otherwise.
 */
export interface PageDefinition<S extends PageState<S>, E extends PageActions = PageActions> extends PageDefinitionBase<S> {
  actions: E
  // the tables are checked against the enumeration and the state, never used to infer them
  effects?: EffectTable<NoInfer<E>, NoInfer<S>>
  reducers?: ReducerTable<NoInfer<E>, NoInfer<S>>
}

/** The effects of a page without actions of its own: its start and disposal only. */
export interface LifecycleEffects<S> {
  readonly [Lifecycle.initState]?: Effect<S>
  readonly [Lifecycle.dispose]?: Effect<S>
}

/** A page without actions of its own (a gallery, a probe in a test): it only draws, starts and ends. */
export interface PlainPageDefinition<S extends PageState<S>> extends PageDefinitionBase<S> {
  actions?: undefined
  effects?: LifecycleEffects<NoInfer<S>>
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
  // Function properties, so that React can be handed them unbound.
  abstract readonly subscribe: (listener: () => void) => () => void
  abstract readonly getSnapshot: () => unknown
  abstract dispatch(action: Action): void
  /** Runs the action's effect if this page has one; answers whether it did. */
  abstract runEffect(action: Action): boolean
  abstract start(): void
  abstract dispose(): void
  abstract render(): ReactNode
  abstract willPop(): Promise<boolean>
}

/** A page definition as the store runs it: both tables keyed by action type, defaults filled in. */
interface PageRuntime<S extends PageState<S>> extends PageDefinitionBase<S> {
  /** The type of the page's `updateUI`; none for a page without actions. */
  updateUI: string | undefined
  effects: ReadonlyMap<string, (ctx: PageContext<S>, action: Action) => unknown>
  reducers: ReadonlyMap<string, (state: S, action: Action) => S>
}

type AnyPageDefinition<S extends PageState<S>> = PageDefinition<S> | PlainPageDefinition<S>

const doNothing = (): void => {}

function runtimeOf<S extends PageState<S>>(def: AnyPageDefinition<S>): PageRuntime<S> {
  const effects = new Map<string, (ctx: PageContext<S>, action: Action) => unknown>()
  const reducers = new Map<string, (state: S, action: Action) => S>()
  const typedEffects = (def.effects ?? {}) as Partial<Record<string, Effect<S, unknown>>>
  for (const [type, effect] of Object.entries(typedEffects)) {
    if (effect) effects.set(type, (ctx, action) => effect(ctx, action.payload))
  }
  if (def.actions !== undefined) {
    const typedReducers = (def.reducers ?? {}) as Partial<Record<string, Reducer<S, unknown>>>
    for (const [type, reducer] of Object.entries(typedReducers)) {
      if (reducer) reducers.set(type, (state, action) => reducer(state, action.payload))
    }
    const { action, updateUI } = def.actions
    if (!reducers.has(updateUI) && !effects.has(updateUI)) reducers.set(updateUI, (state) => state.clone())
    if (!effects.has(action) && !reducers.has(action)) effects.set(action, doNothing)
  }
  return { ...def, updateUI: def.actions?.updateUI, effects, reducers }
}

function cancelOwned(owned: Owned): void {
  try {
    if (typeof owned === 'function') owned()
    else owned.cancel()
  } catch (error) {
    console.error('cancelling a page subscription failed', error)
  }
}

class TypedPageStore<S extends PageState<S>> extends PageStore {
  private current: S
  private listeners = new Set<() => void>()
  private children = new Set<PageStore>()
  private owned: Owned[] = []
  private started = false
  private disposed = false
  readonly ctx: PageContext<S>

  constructor(
    private readonly def: PageRuntime<S>,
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
      updateUI: () => {
        if (def.updateUI !== undefined) store.dispatch({ type: def.updateUI })
      },
      broadcast,
      get isDisposed() {
        return store.disposed
      },
      args,
      pageName: def.name,
      page: store,
      buildChild: (page, childArgs = {}) => store.buildChild(page, childArgs),
      own: (owned) => store.own(owned),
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
    const reducer = this.def.reducers.get(action.type)
    if (!reducer) return
    const next = reducer(this.current, action)
    if (next === this.current) return
    this.current = next
    for (const listener of Array.from(this.listeners)) listener()
  }

  runEffect(action: Action): boolean {
    const effect = this.def.effects.get(action.type)
    if (!effect) return false
    try {
      const result = effect(this.ctx, action)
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
    for (const owned of this.owned.splice(0)) cancelOwned(owned)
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

  private own<T extends Owned>(owned: T): T {
    if (this.disposed) cancelOwned(owned)
    else this.owned.push(owned)
    return owned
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

/** Defines a page: its actions, state, effect table, reducer table and view. */
export function definePage<S extends PageState<S>, E extends PageActions>(
  def: PageDefinition<S, E>,
): PageFactory & { def: PageDefinition<S, E> }
export function definePage<S extends PageState<S>>(def: PlainPageDefinition<S>): PageFactory & { def: PlainPageDefinition<S> }
export function definePage<S extends PageState<S>>(def: AnyPageDefinition<S>): PageFactory & { def: AnyPageDefinition<S> } {
  const runtime = runtimeOf(def)
  return {
    name: def.name,
    def,
    create: (args, parent) => new TypedPageStore(runtime, args, parent),
  }
}

/** A shallow copy that keeps the state's class; shared objects (controllers, timers) stay shared. */
export function cloneState<S extends object>(state: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state)
}
