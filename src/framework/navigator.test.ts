import { Lifecycle } from './action'
import { definePage, type PageState } from './page'
import { Navigator } from './navigator'

class Empty implements PageState<Empty> {
  clone(): Empty {
    return new Empty()
  }
}

const journal: string[] = []
const page = (name: string, willPop?: () => boolean) =>
  definePage<Empty>({
    name,
    initState: () => new Empty(),
    effects: { [Lifecycle.dispose]: () => void journal.push(`dispose ${name}`) },
    view: () => null,
    willPop,
  })

function push(nav: Navigator, name: string, options = {}, willPop?: () => boolean): Promise<unknown> {
  return nav.pushPage(`/${name}`, page(name, willPop).create({}), 'platform', options)
}

const names = (nav: Navigator): string[] => nav.getSnapshot().map((e) => e.name)

beforeEach(() => {
  journal.length = 0
})

describe('navigator', () => {
  it('answers a push with the result the page finished with', async () => {
    const nav = new Navigator()
    void push(nav, 'root')
    const result = push(nav, 'payment')
    nav.pop('paid')
    await expect(result).resolves.toBe('paid')
    expect(names(nav)).toEqual(['/root'])
  })

  it.each([
    [{ clearStack: true }, ['/c']],
    [{ replace: true }, ['/a', '/c']],
    [{ clearStack: true, replace: true }, ['/c']],
  ])('push %o leaves %o, removed routes answering no value', async (options, expected) => {
    const nav = new Navigator()
    const a = push(nav, 'a')
    const b = push(nav, 'b')
    void push(nav, 'c', options)
    expect(names(nav)).toEqual(expected)
    await expect(b).resolves.toBeUndefined()
    if (expected.length === 1) await expect(a).resolves.toBeUndefined()
    expect(journal).toContain('dispose b')
  })

  it('pops to the root, and does nothing with a single route', () => {
    const nav = new Navigator()
    void push(nav, 'a')
    nav.popToRoot()
    expect(names(nav)).toEqual(['/a'])
    void push(nav, 'b')
    void push(nav, 'c')
    nav.popToRoot()
    expect(names(nav)).toEqual(['/a'])
    expect(journal).toEqual(['dispose c', 'dispose b'])
  })

  it('closes an overlay before the page beneath on back, and honours a page guard', async () => {
    const nav = new Navigator()
    void push(nav, 'root')
    let allow = false
    void push(nav, 'call', {}, () => allow)
    const dialog = nav.pushOverlay('dialog', () => null, false)
    expect(await nav.maybePop()).toBe(true)
    await expect(dialog).resolves.toBeUndefined()
    expect(await nav.maybePop()).toBe(false)
    expect(names(nav)).toEqual(['/root', '/call'])
    allow = true
    expect(await nav.maybePop()).toBe(true)
    expect(names(nav)).toEqual(['/root'])
  })

  it('asks the platform to exit when the last route is popped by back', async () => {
    const nav = new Navigator()
    const exit = vi.fn()
    nav.onExitRequest = exit
    void push(nav, 'root')
    expect(await nav.maybePop()).toBe(false)
    expect(exit).toHaveBeenCalledOnce()
    expect(names(nav)).toEqual(['/root'])
  })

  it('removes one entry by id, once', () => {
    const nav = new Navigator()
    void push(nav, 'a')
    void push(nav, 'b')
    const id = nav.getSnapshot()[1]!.id
    void nav.pushOverlay('sheet', () => null, true)
    expect(nav.remove(id)).toBe(true)
    expect(nav.remove(id)).toBe(false)
    expect(names(nav)).toEqual(['/a', 'sheet'])
  })

  describe('a page that is still loading', () => {
    /** A lazy page: its store comes when `load` is called. */
    function lazy(name: string) {
      let load: (ok?: boolean) => void = () => {}
      const store = new Promise<ReturnType<ReturnType<typeof page>['create']>>((resolve, reject) => {
        load = (ok = true) => (ok ? resolve(page(name).create({})) : reject(new Error(`${name} failed`)))
      })
      return { store, load }
    }

    it.each<[string, (nav: Navigator) => Promise<void>, string[]]>([
      ['an eager push made after it lands above it', async (nav) => {
        const late = lazy('call')
        void nav.pushPage('/call', late.store, 'platformModal')
        void push(nav, 'login')
        expect(names(nav)).toEqual(['/root'])
        late.load()
        await Promise.resolve()
      }, ['/root', '/call', '/login']],
      ['a replace takes the place of the route it was asked to replace, not a dialog opened meanwhile', async (nav) => {
        const late = lazy('login')
        void nav.pushPage('/login', late.store, 'platform', { replace: true })
        void nav.pushOverlay('dialog', () => null, false)
        late.load()
        await Promise.resolve()
      }, ['/login', 'dialog']],
      ['a replace queued behind it replaces the route it brings', async (nav) => {
        const late = lazy('register')
        void nav.pushPage('/register', late.store, 'platform')
        void push(nav, 'login', { replace: true })
        late.load()
        await Promise.resolve()
      }, ['/root', '/login']],
      ['one that fails lets the pushes behind it through', async (nav) => {
        const late = lazy('call')
        const failed = nav.pushPage('/call', late.store, 'platformModal')
        void push(nav, 'login')
        late.load(false)
        await expect(failed).rejects.toThrow('call failed')
      }, ['/root', '/login']],
    ])('%s', async (_what, act, expected) => {
      const nav = new Navigator()
      void push(nav, 'root')
      await act(nav)
      await vi.waitFor(() => expect(names(nav)).toEqual(expected))
    })

    it('never opens once the stack was reset', async () => {
      const nav = new Navigator()
      const late = lazy('call')
      const done = nav.pushPage('/call', late.store, 'platformModal')
      nav.reset()
      late.load()
      await expect(done).resolves.toBeUndefined()
      expect(names(nav)).toEqual([])
      expect(journal).toEqual([])
    })
  })
})
