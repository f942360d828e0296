import { act, fireEvent, screen } from '@testing-library/react'
import { Config } from '../config'
import { DataStore } from '../data_store'
import { createAction, type Action } from '../framework/action'
import { appNavigator } from '../framework/navigator'
import { cloneState, definePage, type EffectTable, type PageFactory, type PageState, type PageStore } from '../framework/page'
import { MainTabAction } from '../pages/main_tab_page/action'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { Routes } from '../routes'
import { Toast } from '../widgets/toast'
import { renderRoot, resetRoot } from './kit_fixture'

// The code forms' test kit. Events are fired directly and time is moved by hand: the
// testing library's async helpers wait on real-timer pauses that fake timers never end.

export const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms))

export async function tap(element: HTMLElement): Promise<void> {
  act(() => void fireEvent.click(element))
  await advance(0)
}

export function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText<HTMLInputElement>(hint)
}

export function typeInto(hint: string, text: string): void {
  act(() => void fireEvent.change(field(hint), { target: { value: text } }))
}

/** The code button, in whatever it shows ("发送验证码", " 59s", "重试"). */
export function codeButton(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button', { name: /^(发送验证码|重试|\d+s)$/ })
}

/** A primary button by its label (blanks inside it left out); a disabled one is no button. */
export function primary(label: string): HTMLElement | null {
  const bare = (text: string) => text.replace(/\s+/g, '')
  return screen.queryByRole('button', { name: (name) => bare(name) === bare(label) })
}

export const loading = () => screen.queryByTestId('pv-loading')

export const routeNames = () => appNavigator.getSnapshot().map((e) => e.name)

class StubState implements PageState<StubState> {
  clone(): StubState {
    return cloneState(this)
  }
}

/**
 * A main tab that records the registration requests it hears while it is alive, as the real one
 * would act on them before a cleared stack disposes it.
 */
export function mainTabStub(): { page: PageFactory; heard: Action[] } {
  const heard: Action[] = []
  const effects: EffectTable<typeof MainTabAction, StubState> = {
    [MainTabAction.onRegisterKrel]: (_ctx, account) => void heard.push(createAction(MainTabAction.onRegisterKrel, account)),
  }
  const page = definePage({ name: 'MainTabPage', actions: MainTabAction, initState: () => new StubState(), effects, view: () => null })
  return { page, heard }
}

/** Opens the page of `path` over the main tab and answers the page's instance. */
export async function openOverMainTab(path: string, args: Record<string, unknown> = {}): Promise<PageStore> {
  await act(async () => {
    void Routes.pushPage(Routes.mainTabPage)
    void Routes.pushPage(path, { args })
    await Promise.resolve()
  })
  await advance(0)
  const store = appNavigator.top?.store
  if (!store || appNavigator.top?.name !== path) throw new Error(`${path} did not open`)
  return store
}

/**
 * A code form test's start: fake time, an empty device with its stores loaded, nobody signed in, the
 * given routes and the navigator drawn. Answers the device.
 */
export async function startCodeFormTest(routes: ReadonlyArray<readonly [string, PageFactory]>): Promise<MemoryPlatform> {
  vi.useFakeTimers()
  const device = installMemoryPlatform()
  await DataStore.instance.init()
  Config.account = undefined
  appNavigator.reset()
  Routes.initRoutes(new Map<string, PageFactory>(routes))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  renderRoot()
  return device
}

/** Undoes `startCodeFormTest`. */
export function endCodeFormTest(): void {
  resetRoot()
  // the toast layer is still mounted here: its redraw goes inside act()
  act(() => Toast.reset())
  vi.useRealTimers()
}
