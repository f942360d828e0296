/**
 * A page action: a type that names it (unique across the app) and the payload it carries. An action
 * whose payload may be absent has an optional member; every other action always carries its payload.
 */
export type Action<T extends string = string, P = unknown> = undefined extends P
  ? { readonly type: T; readonly payload?: P }
  : { readonly type: T; readonly payload: P }

export type Dispatch = (action: Action) => void

declare const payloadType: unique symbol

/** Says, in types only, what an action carries: `onTextChange: carries<string>()`. */
export interface Carries<P> {
  readonly [payloadType]: P
}

// One shared object stands for every marker: the payload types exist only for the compiler.
const marker = Object.freeze({}) as Carries<never>

/** The marker of an action that carries a payload of type `P`. */
export function carries<P>(): Carries<P> {
  return marker
}

/** The marker of an action that carries nothing. */
export const none: Carries<undefined> = marker

/** What each action of an enumeration carries, by its key. */
export type PayloadMap = Record<string, unknown>

/** The declaration of an enumeration: its keys in their declared order, each with its marker. */
type PayloadSpec = Record<string, Carries<unknown>>

type PayloadsOfSpec<M extends PayloadSpec> = { [K in keyof M]: M[K] extends Carries<infer P> ? P : never }

declare const payloads: unique symbol

/**
 * A page's action enumeration: each key's value is "<Name>.<key>", so that a broadcast action reaches
 * only the pages that know it; what each action carries rides along as a type.
 */
export type ActionEnum<N extends string = string, M extends PayloadMap = PayloadMap> = {
  readonly [K in keyof M & string]: `${N}.${K}`
} & { readonly [payloads]?: M }

/** The payload map of an enumeration. */
export type PayloadsOf<E> = E extends { readonly [payloads]?: infer M } ? (M extends PayloadMap ? M : never) : never

/** Makes a page's action enumeration from the keys and what each carries. */
export function actionEnum<const N extends string, const M extends PayloadSpec>(
  name: N,
  spec: M,
): ActionEnum<N, PayloadsOfSpec<M>>
/** The untyped form: every action may carry anything. */
export function actionEnum<const N extends string, const K extends string>(
  name: N,
  keys: readonly K[],
): ActionEnum<N, Record<K, unknown>>
export function actionEnum(name: string, spec: PayloadSpec | readonly string[]): Record<string, string> {
  const keys = Array.isArray(spec) ? (spec as readonly string[]) : Object.keys(spec)
  const values: Record<string, string> = {}
  for (const key of keys) values[key] = `${name}.${key}`
  return Object.freeze(values)
}

/** An action creator: takes the payload when the action carries one. */
export type ActionCreator<T extends string, P> = [P] extends [undefined]
  ? () => Action<T, P>
  : undefined extends P
    ? (payload?: P) => Action<T, P>
    : (payload: P) => Action<T, P>

/** The creators of an enumeration's actions, one per key. */
export type ActionCreators<E extends ActionEnum> = {
  readonly [K in keyof PayloadsOf<E> & string]: ActionCreator<E[K], PayloadsOf<E>[K]>
}

/** Creators for every action of an enumeration: `DialActionCreator.onTextChange('138')`. */
export function actionCreators<E extends ActionEnum>(actions: E): ActionCreators<E> {
  const creators: Record<string, (payload?: unknown) => Action> = {}
  for (const [key, type] of Object.entries(actions as Record<string, string>)) {
    creators[key] = (payload?: unknown) => createAction(type, payload)
  }
  return Object.freeze(creators) as ActionCreators<E>
}

export function createAction<T extends string, P = undefined>(type: T, payload?: P): Action<T, P> {
  return (payload === undefined ? { type } : { type, payload }) as Action<T, P>
}

/** The start and disposal of a page instance, as keys of its effect table. */
export const Lifecycle = {
  initState: 'lifecycle.init',
  dispose: 'lifecycle.dispose',
} as const
