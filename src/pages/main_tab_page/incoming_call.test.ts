import { appNavigator } from '../../framework/navigator'
import { definePage, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { KrelEngine } from '../../krel_engine'
import { RecentDatabase } from '../../recent_database'
import { Routes, type RouteTarget } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CommonUtil } from '../../utils/common_util'
import { _initEventHandler } from './event_handler'
import { freshDevice, krel } from '../../test/main_tab_kit'

class ArgsState implements PageState<ArgsState> {
  constructor(readonly args: RouteArgs) {}
  clone(): ArgsState {
    return this
  }
}

/** Stands for the call page; what matters here is how many open, and with what. */
const CallProbe = definePage<ArgsState>({ name: 'CallProbe', initState: (args) => new ArgsState(args), view: () => null })

/** The call page route loads lazily: its code arrives (or fails to) when the test says so. */
let arrive: (ok?: boolean) => void
/** The recent calls written, as [number, type]. */
let recorded: Array<[string | undefined, number | undefined]>

beforeEach(async () => {
  await freshDevice()
  _initEventHandler()
  AccountUtil.instance.add(krel({ id: 1, active: true }))
  let loaded: Promise<typeof CallProbe> | undefined
  let settle: (ok: boolean) => void = () => {}
  arrive = (ok = true) => settle(ok)
  const load = (): Promise<typeof CallProbe> =>
    (loaded ??= new Promise((resolve, reject) => {
      settle = (ok) => {
        if (ok) return resolve(CallProbe)
        loaded = undefined
        reject(new Error('chunk failed'))
      }
    }))
  Routes.initRoutes(new Map<string, RouteTarget>([[Routes.callPage, { load }]]), appNavigator)
  recorded = []
  vi.spyOn(RecentDatabase.instance, 'insertCall').mockImplementation((call) => {
    recorded.push([call.number, call.type])
    return Promise.resolve(call)
  })
})

afterEach(() => {
  appNavigator.reset()
})

/** An engine callback, delivered synchronously as the native side sends it. */
function engine(method: string, args: Record<string, unknown> = {}): void {
  void KrelEngine._methodCallHandler({ method, args })
}

const callPages = () =>
  appNavigator.getSnapshot().filter((e) => e.name === Routes.callPage).map((e) => (e.store?.getSnapshot() as ArgsState).args)

async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}


describe('one call page at a time', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a double tap on the call key', () => {
      void CommonUtil.call(undefined, '10086')
      void CommonUtil.call(undefined, '10086')
    }, { callNumber: '10086' }],
    ['an incoming call while the outgoing call page loads', () => {
      void CommonUtil.call(undefined, '10086')
      engine('onRecvCall', { from: '13900001111' })
    }, { callNumber: '10086' }],
    ['two incoming calls in one task', () => {
      engine('onRecvCall', { from: '13800138000' })
      engine('onRecvCall', { from: '13900001111' })
    }, { callNumber: '13800138000', receive: true }],
  ])('%s opens one call page', async (_what, requests, args) => {
    requests()
    arrive()
    await settled()
    expect(callPages()).toEqual([args])
  })

  it('records an incoming call refused while a call page is live as missed', () => {
    void CommonUtil.call(undefined, '10086')
    engine('onRecvCall', { from: '13900001111' })
    expect(recorded).toEqual([['13900001111', 1]])
  })

  it.each<[string, () => void]>([
    ['the call page is closed', () => arrive()],
    ['its code fails to load', () => arrive(false)],
  ])('takes the next call once %s', async (_what, end) => {
    void CommonUtil.call(undefined, '10086')
    end()
    await settled()
    Routes.finish()
    await settled()
    void CommonUtil.call(undefined, '10010')
    arrive()
    await settled()
    expect(callPages().at(-1)).toEqual({ callNumber: '10010' })
  })
})

describe('a call that comes while a call page closes', () => {
  /** A call page whose call the far end ended with a failure: it shows the reason before it closes. */
  async function closingCallPage(): Promise<void> {
    engine('onRecvCall', { from: '10086' })
    arrive()
    await settled()
    engine('onHangup', { code: 486, reason: 'Busy Here' })
  }

  it('is shown once the closing page is gone', async () => {
    await closingCallPage()
    engine('onRecvCall', { from: '13800138000' })
    await settled()
    expect(callPages()).toEqual([{ callNumber: '10086', receive: true }])
    Routes.finish()
    await settled()
    expect(callPages()).toEqual([{ callNumber: '13800138000', receive: true }])
  })

  it('is recorded as missed when it ended before the page was gone', async () => {
    await closingCallPage()
    engine('onRecvCall', { from: '13800138000' })
    engine('onHangup', { code: 487, reason: 'Request Terminated' })
    Routes.finish()
    await settled()
    expect(callPages()).toEqual([])
    expect(recorded).toEqual([['13800138000', 1]])
  })

  it('waits also when the hang-up and the new call come in one task', async () => {
    engine('onRecvCall', { from: '10086' })
    arrive()
    await settled()
    engine('onHangup', { code: 480, reason: 'Temporarily Unavailable' })
    engine('onRecvCall', { from: '13800138000' })
    Routes.finish()
    await settled()
    expect(callPages()).toEqual([{ callNumber: '13800138000', receive: true }])
  })
})
