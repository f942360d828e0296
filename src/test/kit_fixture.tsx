import { act, render, type RenderResult } from '@testing-library/react'
import type { ReactNode } from 'react'
import { actionEnum, none } from '../framework/action'
import { appNavigator, PageTransition } from '../framework/navigator'
import { NavigatorView } from '../framework/navigator_view'
import { cloneState, definePage, type PageContext, type PageState, type PageStore } from '../framework/page'
import { ToastHost } from '../widgets/toast'

const TestPageAction = actionEnum('TestPageAction', { action: none, updateUI: none })

class EmptyState implements PageState<EmptyState> {
  clone(): EmptyState {
    return cloneState(this)
  }
}

/** A page whose view is `view`, optionally with a back guard. */
export function testPage(name: string, view: () => ReactNode = () => null, willPop?: () => boolean) {
  return definePage({ name, actions: TestPageAction, initState: () => new EmptyState(), view, willPop })
}

/** Pushes a fresh instance of a test page on the app's navigator and answers the instance. */
export function pushTestPage(
  name: string,
  view?: () => ReactNode,
  options: { transition?: PageTransition; willPop?: () => boolean } = {},
): { store: PageStore; ctx: PageContext<unknown>; result: Promise<unknown> } {
  const store = testPage(name, view, options.willPop).create({})
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    result = appNavigator.pushPage(name, store, options.transition ?? PageTransition.slideFromRight)
  })
  const ctx = (store as unknown as { ctx: PageContext<unknown> }).ctx
  return { store, ctx, result }
}

/** Draws the app's navigator and the toast layer, as the root does. */
export function renderRoot(): RenderResult {
  return render(
    <>
      <NavigatorView navigator={appNavigator} />
      <ToastHost />
    </>,
  )
}

/** Empties the app's navigator (each test starts from no route). */
export function resetRoot(): void {
  act(() => appNavigator.reset())
}
