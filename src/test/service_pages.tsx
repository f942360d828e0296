/** Test helpers for the service account screens: a routed service stub and a page on the navigator. */
import { act } from '@testing-library/react'
import { BaseApi } from '../api/base_api'
import { appNavigator, PageTransition } from '../framework/navigator'
import type { PageFactory, PageStore } from '../framework/page'
import type { RouteArgs } from '../framework/route_args'
import { json, NETWORK_DOWN, stubService, type SeenRequest, type StubHandler } from './stub_service'

/** One reply of the stub: a body, no reply ever, or no connection. */
export type ServiceReply = Awaited<ReturnType<StubHandler>>
/** What one operation of the stub answers: a reply, or a function of the request (which may wait). */
export type OperationReply = ServiceReply | ((req: SeenRequest) => ReturnType<StubHandler>)

/** A JSON envelope with code 1. */
export const ok = (data: unknown = null, msg = 'ok') => json({ code: 1, msg, data })
/** A refused request. */
export const refused = (msg: string, code = 0) => json({ code, msg })

/**
 * Puts a service behind the client that answers each operation ("user/info") from the table; an
 * operation not in the table finds no connection. Answers the requests seen so far, in order.
 */
export function stubOperations(table: Record<string, OperationReply>): SeenRequest[] {
  BaseApi.platform = { os: () => 'android', packageInfo: () => Promise.resolve({ version: '1.0.0', build: '1' }) }
  return stubService((req) => {
    const op = req.url.replace(/\?.*$/, '')
    const reply = table[op]
    if (reply === undefined) return NETWORK_DOWN
    return typeof reply === 'function' ? reply(req) : reply
  })
}

/** The query parameters of a GET the stub saw. */
export function queryOf(req: SeenRequest | undefined): Record<string, string> {
  const mark = req?.url.indexOf('?') ?? -1
  return mark < 0 || !req ? {} : Object.fromEntries(new URLSearchParams(req.url.slice(mark + 1)))
}

/** Pushes a fresh page instance on the app's navigator (it starts there). */
export function pushPage(page: PageFactory, name: string, args: RouteArgs = {}): PageStore {
  const store = page.create(args)
  act(() => void appNavigator.pushPage(name, store, PageTransition.slideFromRight))
  return store
}

/** Lets pending replies and the renders they cause run (fake timers advance by `ms`). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  })
}

/** A promise with its resolver, for replies a test lets through when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * jsdom has no ResizeObserver, which a list scrolled by its parent asks for: a silent one for the
 * test file (the mocked list sizes make it needless).
 */
export function stubResizeObserver(): void {
  const had = 'ResizeObserver' in globalThis
  beforeAll(() => {
    if (had) return
    class SilentResizeObserver {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    Object.defineProperty(globalThis, 'ResizeObserver', { value: SilentResizeObserver, configurable: true, writable: true })
  })
  afterAll(() => {
    if (!had) Reflect.deleteProperty(globalThis, 'ResizeObserver')
  })
}

/** The banner carousel watches its slides and the media queries; jsdom has neither. */
export function stubCarouselGlobals(): void {
  beforeAll(() => {
    class SilentIntersectionObserver {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return []
      }
    }
    vi.stubGlobal('IntersectionObserver', SilentIntersectionObserver)
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }))
  })
  afterAll(() => vi.unstubAllGlobals())
}
