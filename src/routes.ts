import { appNavigator, PageTransition, type Navigator } from './framework/navigator'
import type { PageContext, PageFactory, PageStore } from './framework/page'
import type { JsonValue, RouteArgs } from './framework/route_args'
import { Log } from './log'
import { osName } from './platform/os_name'
import { setOwn } from './utils/json_text'

export { PageTransition } from './framework/navigator'

/** A route table entry: a page object, or a loader for a page kept off the start-up bundle. */
export type RouteTarget = PageFactory | { load: () => Promise<PageFactory> }

export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'`)
    this.name = 'RouteNotFoundError'
  }
}

export interface PushPageOptions {
  args?: Record<string, unknown>
  clearStack?: boolean
  replace?: boolean
  transition?: PageTransition
}

/** Checks that a value has a JSON form; entities pass through their writer. */
function toJsonValue(value: unknown, path: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value
    throw new TypeError(`argument ${path} is not a finite number`)
  }
  if (Array.isArray(value)) return value.map((v, i) => toJsonValue(v, `${path}[${i}]`))
  if (typeof value === 'object' && value !== undefined) {
    const withWriter = value as { toJSON?: () => unknown }
    if (typeof withWriter.toJSON === 'function') return toJsonValue(withWriter.toJSON(), path)
    const proto = Object.getPrototypeOf(value) as unknown
    if (proto !== Object.prototype && proto !== null) throw new TypeError(`argument ${path} has no JSON form`)
    const out: Record<string, JsonValue> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // an own entry: a "__proto__" key of reply data stays data, never the prototype
      if (v !== undefined) setOwn(out, k, toJsonValue(v, `${path}.${k}`))
    }
    return out
  }
  throw new TypeError(`argument ${path} has no JSON form`)
}

/** Splits a pushed path into its name and query parameters, as a path router does. */
function parsePath(path: string): { name: string; query: Record<string, string[]> } {
  const mark = path.indexOf('?')
  const name = mark < 0 ? path : path.slice(0, mark)
  const query: Record<string, string[]> = {}
  if (mark >= 0) {
    for (const part of path.slice(mark + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const decode = (s: string): string => decodeURIComponent(s.replace(/\+/g, ' '))
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      const value = eq < 0 ? '' : decode(part.slice(eq + 1))
      ;(query[key] ??= []).push(value)
    }
  }
  return { name, query }
}

let table = new Map<string, RouteTarget>()
let navigatorRef: Navigator = appNavigator

/** Route names and navigation. Pages reach one another only by these names. */
export class Routes {
  static readonly splashPage = '/'
  static readonly mainTabPage = '/mainTabPage'
  static readonly appendPage = '/appendPage'
  static readonly callPage = '/callPage'
  static readonly codecPage = '/codecPage'
  static readonly aboutPage = '/aboutPage'
  static readonly languagePage = '/languagePage'
  static readonly consolePage = '/consolePage'
  static readonly loggerPage = '/loggerPage'
  static readonly webviewPage = '/webviewPage'
  static readonly introPage = '/introPage'
  static readonly accountPage = '/accountPage'
  static readonly krelAuthPage = '/page/krel/auth'
  static readonly krelLoginPage = '/page/krel/login'
  static readonly krelMobileResetPage = '/page/krel/mobile/reset'
  static readonly krelPasswordResetPage = '/page/krel/password/reset'
  static readonly krelRatePage = '/page/krel/rate'
  static readonly krelCdrPage = '/page/krel/cdr'
  static readonly krelCallModePage = '/page/krel/call/mode'
  static readonly krelRecyclePage = '/page/krel/recycle'
  static readonly krelPaymentPage = '/page/krel/payment'
  static readonly krelLoginOtpPage = '/page/krel/login/otp'
  static readonly krelRegisterPage = '/page/krel/register'
  static readonly krelAccountPage = '/page/krel/account'
  static readonly krelSmsLoginPage = '/page/krel/sms/login'
  static readonly krelBalancePage = '/page/krel/balance'
  static readonly krelCallbackPage = '/page/krel/callback'

  /** Binds every route name to its page, in table order. Called once by the root. */
  static initRoutes(routes: ReadonlyMap<string, RouteTarget>, navigator: Navigator = appNavigator): void {
    table = new Map(routes)
    navigatorRef = navigator
  }

  /** The page and decoded arguments for a pushed path, or none when no route matches. */
  static generator(path: string): { target: RouteTarget; args: RouteArgs } | undefined {
    const { name, query } = parsePath(path)
    const target = table.get(name)
    if (!target) return undefined
    return { target, args: Routes._transformData(query) }
  }

  /**
   * Opens a route from a tap or an effect: the one way pages open one another. Answers what the
   * opened page finished with, once it is popped; none when a clear-stack or replace push removed
   * it, or when it could not be opened (logged here, once: the promise never fails). A route whose
   * push is still under way (a double tap) is not opened again: the repeat answers none at once. A
   * clear-stack push always goes through: it resets the stack, whatever is coming in.
   */
  static async open(path: string, options: PushPageOptions = {}): Promise<unknown> {
    if (options.clearStack !== true && navigatorRef.isOpening(path)) {
      console.log(`push page => ${path} not repeated: its push is under way`)
      return undefined
    }
    try {
      return await Routes.pushPage(path, options)
    } catch (error) {
      Log.d(`open ${path} failed: ${String(error)}`)
      return undefined
    }
  }

  /**
   * Pushes a route. Answers when the opened page is popped, with the result `finish` gave it;
   * routes removed by a clear-stack or replace push answer no value. Fails for an unknown route, a
   * malformed "?data=" or a page state that rejects its arguments. Pages open routes with `open`.
   */
  static pushPage(path: string, options: PushPageOptions = {}): Promise<unknown> {
    try {
      return Routes._push(path, options)
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    }
  }

  private static _push(path: string, options: PushPageOptions): Promise<unknown> {
    const { args, clearStack = false, replace = false } = options
    let transition = options.transition ?? PageTransition.platform
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // the path and the flags only: arguments can hold a password
    console.log(`push page => ${path}, replace: ${replace}, clearStack: ${clearStack}, removeUtilPath:null`)
    let fullPath = path
    if (args && Object.keys(args).length > 0) {
      const json = toJsonValue(args, 'args') as Record<string, JsonValue>
      fullPath = `${path}?data=${Routes._map2str(json)}`
    }
    if (transition === PageTransition.platform && osName() === 'android') transition = PageTransition.slideFromRight
    const found = Routes.generator(fullPath)
    if (!found) return Promise.reject(new RouteNotFoundError(path))
    const target = found.target
    // a lazy page is handed over while it loads, so that it keeps its place among later pushes
    const store = 'load' in target ? target.load().then((page) => page.create(found.args)) : target.create(found.args)
    return navigatorRef.pushPage(path, store, transition, { clearStack, replace })
  }

  /** Starts loading the code of a route kept off the start-up bundle, so that its push finds it loaded. */
  static prefetch(path: string): void {
    const target = Routes.generator(path)?.target
    if (target && 'load' in target) target.load().catch((error: unknown) => console.log(`prefetch ${path} failed: ${String(error)}`))
  }

  /** Opens "/" as the navigator's first route (the route factory's first page). */
  static openInitialRoute(): void {
    const found = Routes.generator(Routes.splashPage)
    if (!found || 'load' in found.target) throw new RouteNotFoundError(Routes.splashPage)
    void navigatorRef.pushPage(Routes.splashPage, found.target.create(found.args), PageTransition.platform)
  }

  /** Pops the topmost route (a dialog or sheet first), handing it `result`. */
  static finish(result?: unknown): void {
    navigatorRef.pop(result)
  }

  /** Closes the given page's own route, if it is still on the stack; never another one. */
  static finishPage(page: PageContext<unknown> | PageStore, result?: unknown): boolean {
    const store = 'pageName' in page ? page.page : page
    const entry = navigatorRef.entryOfStore(store)
    return entry ? navigatorRef.remove(entry.id, result) : false
  }

  /** Pops routes until the bottom one is on top. */
  static popToRoot(): void {
    navigatorRef.popToRoot()
  }

  /** Whether a page of this route name is on the stack, anywhere. */
  static isOnStack(path: string): boolean {
    return navigatorRef.getSnapshot().some((entry) => entry.kind === 'page' && entry.name === path)
  }

  /** The guarded back action (app bar back, Android back button). */
  static maybePop(): Promise<boolean> {
    return navigatorRef.maybePop()
  }

  /** The route names in the table (for diagnostics and tests). */
  static registered(): string[] {
    return Array.from(table.keys())
  }

  static _map2str(map: Record<string, JsonValue>): string {
    const bytes = new TextEncoder().encode(JSON.stringify(map))
    return `[${Array.from(bytes).join(',')}]`
  }

  static _str2map(text: string): Record<string, JsonValue> {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) throw new TypeError('route data is not a list of bytes')
    const bytes = Uint8Array.from(list, (b: unknown) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255) throw new TypeError('route data holds a non-byte')
      return b
    })
    const map: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('route data is not a map')
    return map as Record<string, JsonValue>
  }

  static _transformData(params: Record<string, string[] | undefined>): Record<string, JsonValue> {
    const data = params.data?.[0]
    return data === undefined ? {} : Routes._str2map(data)
  }
}

/** Closes the keyboard when a back-swipe starts on a page route. */
export const RoutesNavigatorObserver = {
  didStartUserGesture(kind: 'page' | 'overlay'): void {
    if (kind === 'page') (document.activeElement as HTMLElement | null)?.blur?.()
  },
}
