import { actionEnum, createAction, Lifecycle, type Action } from './action'
import { broadcast, cloneState, definePage, livePageNames, type PageContext, type PageState } from './page'
import { Navigator } from './navigator'

const TestAction = actionEnum('TestAction', ['updateUI', 'ping', 'bump'])
const OtherAction = actionEnum('OtherAction', ['ping'])

class CountState implements PageState<CountState> {
  count = 0
  log: string[] = []
  clone(): CountState {
    return cloneState(this)
  }
}

function makePage(name: string, journal: string[]) {
  return definePage<CountState>({
    name,
    initState: () => new CountState(),
    effects: {
      [Lifecycle.initState]: () => void journal.push(`${name}:start`),
      [Lifecycle.dispose]: () => void journal.push(`${name}:dispose`),
      [TestAction.ping]: (_a: Action, ctx: PageContext<CountState>) => void journal.push(`${name}:ping:${ctx.state.count}`),
      [TestAction.bump]: (_a, ctx) => {
        ctx.state.count += 1
        ctx.dispatch(createAction(TestAction.updateUI))
      },
    },
    reducers: {
      [TestAction.updateUI]: (s) => s.clone(),
      // never reached: the effect of the same type consumes the action
      [TestAction.ping]: (s) => {
        journal.push(`${name}:reducer`)
        return s
      },
    },
    view: () => null,
  })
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
    const page = definePage<CountState>({
      name: 'Failing',
      initState: () => new CountState(),
      effects: {
        [TestAction.ping]: () => {
          throw new Error('sync')
        },
        [TestAction.bump]: async () => {
          throw new Error('async')
        },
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
