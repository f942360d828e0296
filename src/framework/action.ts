/** A page action: a type that names it (unique across the app) and an optional payload. */
export interface Action<P = unknown> {
  readonly type: string
  readonly payload?: P
}

export type Dispatch = (action: Action) => void

/**
 * Makes a page's action enumeration. Values carry the enumeration's name ("DialAction.onRefresh")
 * so that a broadcast action reaches only the pages that know it.
 */
export function actionEnum<const N extends string, const K extends string>(
  name: N,
  keys: readonly K[],
): { readonly [P in K]: `${N}.${P}` } {
  const values: Record<string, string> = {}
  for (const key of keys) values[key] = `${name}.${key}`
  return Object.freeze(values) as { readonly [P in K]: `${N}.${P}` }
}

export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload }
}

/** The start and disposal of a page instance, as keys of its effect table. */
export const Lifecycle = {
  initState: 'lifecycle.init',
  dispose: 'lifecycle.dispose',
} as const
