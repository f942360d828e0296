import { actionCreators, actionEnum, carries, createAction, Lifecycle, none } from './action'
import { broadcast, cloneState, definePage, livePageNames, type EffectTable, type PageContext, type PageDefinition, type PageState } from './page'
import { Navigator } from './navigator'

const TestAction = actionEnum('TestAction', { action: none, updateUI: none, ping: none, bump: none, add: carries<number>() })
const OtherAction = actionEnum('OtherAction', { ping: none })
const TestActionCreator = actionCreators(TestAction)

class CountState implements PageState<CountState> {
  count = 0
  log: string[] = []
  clone(): CountState {
    return cloneState(this)
  }
}

type Tables = Pick<PageDefinition<CountState, typeof TestAction>, 'effects' | 'reducers'>

function makePage(name: string, journal: string[]) {
  const tables: Tables = {
    effects: {
      [Lifecycle.initState]: () => void journal.push(`${name}:start`),
      [Lifecycle.dispose]: () => void journal.push(`${name}:dispose`),
      [TestAction.ping]: (ctx: PageContext<CountState>) => void journal.push(`${name}:ping:${ctx.state.count}`),
      [TestAction.bump]: (ctx) => {
        ctx.state.count += 1
        ctx.dispatch(TestActionCreator.updateUI())
      },
    },
    reducers: {
      // never reached: the effect of the same type consumes the action
      [TestAction.ping]: (s) => {
        journal.push(`${name}:reducer`)
        return s
      },
    },
  }
  return definePage({ name, actions: TestAction, initState: () => new CountState(), ...tables, view: () => null })
}

describe('page store', () => {
  it('runs effects first, reducers only for actions without one, and updateUI clones', () => {
    const journal: string[] = []
    const store = makePage('A', journal).create({})
    store.start()
    const before = store.getSnapshot()
    let renders = 0
    store.subscribe(() => renders++)
    store.dispatch(createAction(TestAction.ping))
    store.dispatch(createAction(TestAction.bump))
    const after = store.getSnapshot() as CountState
    expect(journal).toEqual(['A:start', 'A:ping:0'])
    expect(after).not.toBe(before)
    expect(after).toBeInstanceOf(CountState)
    expect(after.count).toBe(1)
    expect(after.log).toBe((before as CountState).log) // shared objects stay shared
    expect(renders).toBe(1)
    store.dispose()
  })

  it('starts and disposes once each, however often asked', () => {
    const journal: string[] = []
    const store = makePage('A', journal).create({})
    store.start()
    store.start()
    store.dispose()
    store.dispose()
    store.dispatch(createAction(TestAction.ping))
    expect(journal).toEqual(['A:start', 'A:dispose'])
  })

  it('reports a failing effect without breaking the dispatcher', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = definePage({
      name: 'Failing',
      actions: TestAction,
      initState: () => new CountState(),
      effects: {
        [TestAction.ping]: () => {
          throw new Error('sync')
        },
        [TestAction.bump]: () => Promise.reject(new Error('async')),
      },
      view: () => null,
    })
    const store = page.create({})
    store.start()
    store.dispatch(createAction(TestAction.ping))
    store.dispatch(createAction(TestAction.bump))
    await Promise.resolve()
    await Promise.resolve()
    expect(error).toHaveBeenCalledTimes(2)
    store.dispose()
  })
})

describe('typed pages', () => {
  it('hands each effect its payload, clones on updateUI and swallows `action` by default', () => {
    const seen: number[] = []
    const effects: EffectTable<typeof TestAction, CountState> = {
      [TestAction.add]: (ctx, amount) => {
        seen.push(amount)
        ctx.state.count += amount
        ctx.updateUI()
      },
    }
    const store = definePage({ name: 'Typed', actions: TestAction, initState: () => new CountState(), effects, view: () => null }).create({})
    store.start()
    let renders = 0
    store.subscribe(() => renders++)
    store.dispatch(TestActionCreator.add(3))
    store.dispatch(TestActionCreator.action())
    expect(seen).toEqual([3])
    expect((store.getSnapshot() as CountState).count).toBe(3)
    expect(renders).toBe(1)
    store.dispose()
  })

  it('keeps a page’s own `action` and `updateUI`', () => {
    const journal: string[] = []
    const tables: Tables = {
      effects: { [TestAction.updateUI]: () => void journal.push('effect') },
      reducers: { [TestAction.action]: (s) => (journal.push('reducer'), s.clone()) },
    }
    const store = definePage({ name: 'Own', actions: TestAction, initState: () => new CountState(), ...tables, view: () => null }).create({})
    store.start()
    store.dispatch(TestActionCreator.updateUI())
    store.dispatch(TestActionCreator.action())
    expect(journal).toEqual(['effect', 'reducer'])
    store.dispose()
  })

  it('ends what the page owns after its dispose effect, and at once when it is gone', () => {
    const journal: string[] = []
    let owner: PageContext<CountState> | undefined
    const effects: EffectTable<typeof TestAction, CountState> = {
      [Lifecycle.initState]: (ctx) => {
        owner = ctx
        ctx.own({ cancel: () => journal.push('subscription') })
        ctx.own(() => journal.push('listener'))
        ctx.own(() => {
          throw new Error('a failing cancel does not stop the others')
        })
        ctx.own(() => journal.push('last'))
      },
      [Lifecycle.dispose]: () => void journal.push('dispose'),
    }
    const store = definePage({ name: 'Owner', actions: TestAction, initState: () => new CountState(), effects, view: () => null }).create({})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    store.start()
    expect(journal).toEqual([])
    store.dispose()
    expect(journal).toEqual(['dispose', 'subscription', 'listener', 'last'])
    expect(error).toHaveBeenCalledTimes(1)
    owner?.own(() => journal.push('late'))
    expect(journal.at(-1)).toBe('late')
  })

  it('refuses, in types, an effect that takes another payload and a creator called without one', () => {
    const wrong: EffectTable<typeof TestAction, CountState> = {
      // @ts-expect-error `add` carries a number
      [TestAction.add]: (_ctx: PageContext<CountState>, _text: string) => {},
    }
    const unknown: EffectTable<typeof TestAction, CountState> = {
      // @ts-expect-error no such action
      ['TestAction.missing']: () => {},
    }
    // @ts-expect-error `add` needs its number
    const bare = () => TestActionCreator.add()
    // @ts-expect-error `ping` carries nothing
    const extra = () => TestActionCreator.ping(1)
    expect([wrong, unknown, bare, extra]).toHaveLength(4)
    expect(TestActionCreator.add(2)).toEqual(createAction(TestAction.add, 2))
  })
})

describe('broadcast', () => {
  it('reaches stacked pages and built tabs, the sender included, never disposed ones', () => {
    const journal: string[] = []
    const nav = new Navigator()
    const bottom = makePage('Bottom', journal).create({})
    void nav.pushPage('/bottom', bottom, 'platform')
    const tab = (bottom as unknown as { ctx: PageContext<CountState> }).ctx.buildChild(makePage('Tab', journal))
    const top = makePage('Top', journal).create({})
    void nav.pushPage('/top', top, 'platform')
    const gone = makePage('Gone', journal).create({})
    void nav.pushPage('/gone', gone, 'platform')
    nav.pop()
    journal.length = 0

    broadcast(createAction(TestAction.ping))
    broadcast(createAction(OtherAction.ping)) // a different page's action of the same name reaches nobody
    expect(journal).toEqual(['Bottom:ping:0', 'Tab:ping:0', 'Top:ping:0'])
    expect(tab.isStarted).toBe(true)

    nav.reset()
    expect(livePageNames()).toEqual([])
    expect(journal).toContain('Tab:dispose')
  })
})
