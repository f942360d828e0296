import { useLayoutEffect, useMemo, useRef } from 'react'
import { appNavigator, type Navigator } from '../framework/navigator'
import type { PageContext, PageStore } from '../framework/page'
import { useRouteInfo } from '../framework/route_info'

/** A drawn component's place in the navigator, for code that runs outside a page's effects. */
export interface ViewHandle {
  readonly kind: 'view'
  /** The navigator entry the component stood in at its last render; none outside the navigator. */
  readonly entryId: () => number | undefined
}

/**
 * Where a dialog, sheet or toast is asked for: a page's effect context, a page instance, or the
 * handle of a drawn component (`usePageHandle`).
 */
export type PageHandle = PageContext<unknown> | PageStore | ViewHandle

/** The handle of the component that calls it; stable across renders. */
export function usePageHandle(): ViewHandle {
  const info = useRouteInfo()
  const entry = useRef(info.entryId)
  // taken over once the render is committed: a render React throws away changes nothing
  useLayoutEffect(() => {
    entry.current = info.entryId
  })
  return useMemo(() => ({ kind: 'view', entryId: () => entry.current }), [])
}

function rootStore(context: PageContext<unknown> | PageStore): PageStore {
  let store = 'pageName' in context ? context.page : context
  // a tab page stands in its parent's route
  while (store.parent) store = store.parent
  return store
}

/** The id of the navigator entry a context belongs to; none for a disposed page or no page. */
export function entryIdOf(context: PageHandle | null | undefined, navigator: Navigator = appNavigator): number | undefined {
  if (!context) return undefined
  if ('kind' in context && context.kind === 'view') return context.entryId()
  const store = rootStore(context as PageContext<unknown> | PageStore)
  if (store.isDisposed) return undefined
  return navigator.entryOfStore(store)?.id
}

/**
 * Whether the context's route is the topmost entry of the stack right now: false under a newly
 * pushed page, under a dialog or sheet, for a disposed page and for a context of no page.
 */
export function isTopRoute(context: PageHandle | null | undefined, navigator: Navigator = appNavigator): boolean {
  const id = entryIdOf(context, navigator)
  return id !== undefined && navigator.top?.id === id
}

/** Whether the context's page is gone (a dialog asked for by it must not appear over another page). */
export function isDetached(context: PageHandle | null | undefined, navigator: Navigator = appNavigator): boolean {
  if (!context) return false
  if ('kind' in context && context.kind === 'view') return false
  const store = rootStore(context as PageContext<unknown> | PageStore)
  return store.isDisposed || navigator.entryOfStore(store) === undefined
}
