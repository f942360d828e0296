import { definePage, type PageState } from './framework/page'
import { kEnterLimitMs, Navigator } from './framework/navigator'
import type { RouteArgs } from './framework/route_args'
import { Log } from './log'
import { PageTransition, RouteNotFoundError, Routes, type RouteTarget } from './routes'

class ArgsState implements PageState<ArgsState> {
  constructor(readonly args: RouteArgs) {}
  clone(): ArgsState {
    return new ArgsState(this.args)
  }
}

const received: RouteArgs[] = []
const Probe = definePage<ArgsState>({
  name: 'Probe',
  initState: (args) => {
    received.push(args)
    return new ArgsState(args)
  },
  view: () => null,
})

class FakeEntity {
  extension = '801'
  password = 'secret'
  toJSON(): Record<string, unknown> {
    return { extension: this.extension, password: this.password, port: '5060', active: true }
  }
}

let nav: Navigator
let logged: string[]

beforeEach(() => {
  received.length = 0
  nav = new Navigator()
  Routes.initRoutes(new Map([[Routes.splashPage, Probe], [Routes.webviewPage, Probe], [Routes.appendPage, Probe]]), nav)
  logged = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)))
})

describe('argument encoding', () => {
  it('writes the UTF-8 bytes of the JSON text as a list of numbers', () => {
    expect(Routes._map2str({ oauth: true })).toBe('[123,34,111,97,117,116,104,34,58,116,114,117,101,125]')
  })

  it('carries Chinese text, addresses, booleans, numbers and entities through a push unchanged', () => {
    const args = {
      title: '用户协议 & 隐私',
      url: 'https://example.com/help?mid=10342&a=b+c#top',
      receive: true,
      answerTime: 1_700_000_000_123,
      KrelEntity: new FakeEntity(),
    }
    void Routes.pushPage(Routes.webviewPage, { args })
    expect(received[0]).toEqual({
      title: '用户协议 & 隐私',
      url: 'https://example.com/help?mid=10342&a=b+c#top',
      receive: true,
      answerTime: 1_700_000_000_123,
      KrelEntity: { extension: '801', password: 'secret', port: '5060', active: true },
    })
    expect(nav.getSnapshot().map((e) => e.name)).toEqual([Routes.webviewPage])
  })

  it('carries a "__proto__" key of reply data as an own entry', () => {
    const meta = JSON.parse('{"__proto__":{"polluted":1},"id":1}') as Record<string, unknown>
    void Routes.pushPage(Routes.webviewPage, { args: { meta } })
    const got = received[0]?.['meta'] as Record<string, unknown>
    expect(Object.keys(got)).toEqual(['__proto__', 'id'])
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype)
    expect(got.polluted).toBeUndefined()
  })

  it('gives an empty map for a push without arguments', () => {
    void Routes.pushPage(Routes.appendPage, { args: {} })
    expect(received[0]).toEqual({})
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an entity with a password', { KrelEntity: new FakeEntity() }, 'secret'],
    ['a numeric password', { KrelEntity: { extension: '801', password: 246810 } }, '246810'],
    ['a token in another case', { Token: 'tk-9' }, 'tk-9'],
    ['a password in JSON text', { record: '{"account":"138","password":"pw-json"}' }, 'pw-json'],
    ['a mobile number', { mobile: '13900139000', password: null }, '13900139000'],
  ])('logs the path and the flags of a push with %s, never its arguments', (_name, args, value) => {
    void Routes.pushPage(Routes.appendPage, { args, replace: true })
    expect(logged).toEqual(['push page => /appendPage, replace: true, clearStack: false, removeUtilPath:null'])
    expect(logged.join('\n')).not.toContain(value)
  })

  it.each([
    ['not a list', '{"a":1}'],
    ['a non-byte', '[300]'],
    ['bad UTF-8', '[255,254]'],
    ['not a map', `[${Array.from(new TextEncoder().encode('[1]')).join(',')}]`],
  ])('rejects malformed data: %s', (_what, text) => {
    expect(() => Routes._str2map(text)).toThrow()
  })

  it('reads the first "data" value of the query, or gives an empty map', () => {
    expect(Routes._transformData({})).toEqual({})
    expect(Routes._transformData({ data: [Routes._map2str({ a: 1 }), 'ignored'] })).toEqual({ a: 1 })
  })
})

describe('pushPage', () => {
  it('fails with route-not-found for an unknown path and pushes nothing', async () => {
    await expect(Routes.pushPage('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError)
    expect(nav.length).toBe(0)
  })

  it('fails before navigating when an argument has no JSON form', async () => {
    await expect(Routes.pushPage(Routes.appendPage, { args: { f: () => 1 } })).rejects.toThrow(TypeError)
    expect(nav.length).toBe(0)
  })

  it('turns the platform transition into a slide from the right on Android', () => {
    void Routes.pushPage(Routes.appendPage)
    void Routes.pushPage(Routes.webviewPage, { transition: PageTransition.fade })
    expect(nav.getSnapshot().map((e) => e.transition)).toEqual(['slideFromRight', 'fade'])
  })

  it('lets a page close its own route only', async () => {
    void Routes.pushPage(Routes.appendPage)
    const call = nav.top!.store!
    const dialog = nav.pushOverlay('dialog', () => null, true)
    expect(Routes.finishPage(call, 'done')).toBe(true)
    expect(Routes.finishPage(call)).toBe(false)
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['dialog'])
    Routes.finish('ok')
    await expect(dialog).resolves.toBe('ok')
  })

  it('loads a lazy page before opening it', async () => {
    Routes.initRoutes(new Map([[Routes.callPage, { load: () => Promise.resolve(Probe) }]]), nav)
    const done = Routes.pushPage(Routes.callPage, { args: { callNumber: '10086' } })
    await vi.waitFor(() => expect(nav.length).toBe(1))
    expect(received[0]).toEqual({ callNumber: '10086' })
    Routes.finish(7)
    await expect(done).resolves.toBe(7)
  })

  it('prefetches a lazy page\'s code without opening it; pages in the bundle and unknown names need nothing', async () => {
    const load = vi.fn(() => Promise.resolve(Probe))
    Routes.initRoutes(new Map<string, RouteTarget>([[Routes.callPage, { load }], [Routes.appendPage, Probe]]), nav)
    Routes.prefetch(Routes.callPage)
    Routes.prefetch(Routes.appendPage)
    Routes.prefetch('/nowhere')
    expect(load).toHaveBeenCalledOnce()
    await Promise.resolve()
    expect(nav.length).toBe(0)
  })
})

describe('pushPage order', () => {
  /** The call page as a lazy route whose code arrives when `arrive` is called. */
  function lazyCallPage(): () => void {
    let arrive: () => void = () => {}
    const loaded = new Promise<typeof Probe>((resolve) => (arrive = () => resolve(Probe)))
    Routes.initRoutes(new Map<string, RouteTarget>([[Routes.appendPage, Probe], [Routes.callPage, { load: () => loaded }]]), nav)
    return arrive
  }

  it('lands a lazy route pushed first below an eager one pushed after it', async () => {
    const arrive = lazyCallPage()
    void Routes.pushPage(Routes.callPage)
    void Routes.pushPage(Routes.appendPage)
    arrive()
    await vi.waitFor(() => expect(nav.length).toBe(2))
    expect(nav.getSnapshot().map((e) => e.name)).toEqual([Routes.callPage, Routes.appendPage])
  })

  it('replaces the route it was asked to replace, not a dialog opened while it loads', async () => {
    const arrive = lazyCallPage()
    void Routes.pushPage(Routes.appendPage)
    void Routes.pushPage(Routes.callPage, { replace: true })
    const dialog = nav.pushOverlay('dialog', () => null, true)
    arrive()
    await vi.waitFor(() => expect(nav.getSnapshot().map((e) => e.name)).toEqual([Routes.callPage, 'dialog']))
    Routes.finish('ok')
    await expect(dialog).resolves.toBe('ok')
  })

  it.each([
    ['not a list of bytes', '?data={}'],
    ['a non-byte', '?data=[300]'],
    ['bad UTF-8', '?data=[255]'],
    ['a broken escape', '?data=%E0%A4'],
  ])('answers a rejected promise, never a throw, for "?data=" that is %s', async (_what, query) => {
    let pushed: Promise<unknown> | undefined
    expect(() => (pushed = Routes.pushPage(`${Routes.appendPage}${query}`))).not.toThrow()
    await expect(pushed).rejects.toThrow()
    expect(nav.length).toBe(0)
  })
})

describe('opening a route', () => {
  const routes = () => nav.getSnapshot().map((e) => e.name)
  /** `path` as a lazy route whose code arrives when the answered function is called. */
  function lazy(path: string): () => void {
    let arrive: () => void = () => {}
    const loaded = new Promise<typeof Probe>((resolve) => (arrive = () => resolve(Probe)))
    Routes.initRoutes(new Map<string, RouteTarget>([[Routes.appendPage, Probe], [path, { load: () => loaded }]]), nav)
    return arrive
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[string, () => Promise<void>]>([
    ['while its page loads', async () => {
      const arrive = lazy(Routes.krelLoginOtpPage)
      const first = Routes.open(Routes.krelLoginOtpPage, { args: { mobile: '13900139000' } })
      const second = Routes.open(Routes.krelLoginOtpPage, { args: { mobile: '13900139000' } })
      await expect(second).resolves.toBeUndefined()
      arrive()
      await vi.waitFor(() => expect(routes()).toEqual([Routes.krelLoginOtpPage]))
      Routes.finish('done')
      await expect(first).resolves.toBe('done')
    }],
    ['while its page comes in', async () => {
      void Routes.open(Routes.appendPage)
      await expect(Routes.open(Routes.appendPage)).resolves.toBeUndefined()
      await expect(Routes.open(Routes.appendPage, { replace: true })).resolves.toBeUndefined()
      expect(routes()).toEqual([Routes.appendPage])
    }],
  ])('opens a route once %s, the repeat answering no value', async (_when, run) => {
    await run()
    expect(received).toHaveLength(1)
  })

  it('lets other routes through meanwhile, and a push that clears the stack', () => {
    void Routes.open(Routes.appendPage)
    void Routes.open(Routes.webviewPage)
    expect(routes()).toEqual([Routes.appendPage, Routes.webviewPage])
    void Routes.open(Routes.appendPage, { clearStack: true })
    expect(routes()).toEqual([Routes.appendPage])
    expect(received).toHaveLength(3)
  })

  it.each<[string, () => void]>([
    ['its transition has ended', () => nav.entered(nav.top!.id)],
    ['the view never said so, a while later', () => vi.advanceTimersByTime(kEnterLimitMs)],
    ['it was closed', () => Routes.finish()],
  ])('opens the same route again once %s', (_when, end) => {
    void Routes.open(Routes.appendPage)
    end()
    void Routes.open(Routes.appendPage)
    expect(received).toHaveLength(2)
    expect(routes().filter((name) => name === Routes.appendPage).length).toBeGreaterThan(0)
  })

  it('a page that failed to load answers none, is logged once and leaves its route free', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    Log._setEnabled(true)
    Routes.initRoutes(new Map<string, RouteTarget>([[Routes.callPage, { load: () => Promise.reject(new Error('offline')) }], [Routes.appendPage, Probe]]), nav)
    await expect(Routes.open(Routes.callPage)).resolves.toBeUndefined()
    expect(log.mock.calls.filter((call) => call.some((part) => String(part).includes('offline')))).toHaveLength(1)
    Routes.initRoutes(new Map<string, RouteTarget>([[Routes.callPage, Probe]]), nav)
    void Routes.open(Routes.callPage)
    expect(routes()).toEqual([Routes.callPage])
  })
})
