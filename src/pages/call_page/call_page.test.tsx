import { Capacitor } from '@capacitor/core'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { KrelEvent } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { ContactEntity } from '../../entities/contact_entity'
import { KrelEntity } from '../../entities/krel_entity'
import { Navigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import { definePage, type EffectTable, type PageState } from '../../framework/page'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { S } from '../../generated/i18n/i18n'
import { krelTest } from '../../dev_hooks/krel_hook'
import { installMemoryPlatform } from '../../platform/memory'
import { RecentDatabase } from '../../recent_database'
import { PageTransition, Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CallPageGuard } from '../../utils/call_page_guard'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { DialAction } from '../dial_page/action'
import { CallPage } from './page'
import type { CallState } from './state'
import { timerText } from './timer_text'

class Empty implements PageState<Empty> {
  clone(): Empty {
    return new Empty()
  }
}

/** Stands for the dial page: records what the call page broadcasts to it. */
let dialHeard: string[]
const dialProbeEffects: EffectTable<typeof DialAction, Empty> = {
  [DialAction.onClearCallNumber]: () => void dialHeard.push('clear'),
  [DialAction.onUpdateCallLog]: () => void dialHeard.push('callLog'),
}
const DialProbe = definePage({ name: 'DialProbe', actions: DialAction, initState: () => new Empty(), effects: dialProbeEffects, view: () => <div>dial tab</div> })
const BasePage = definePage<Empty>({ name: 'BasePage', initState: () => new Empty(), view: () => <div>main tab</div> })

let nav: Navigator
let dial: ReturnType<typeof DialProbe.create>

async function tick(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

function methods(): string[] {
  return krelTest.commands.map((c) => c.method)
}

function engine(method: string) {
  return krelTest.commands.filter((c) => c.method === method)
}

function audio(method: string) {
  return krelTest.audioCommands.filter((c) => c.method === method)
}

/** Opens the call page over a base route, as the dispatcher or the incoming handler does. */
async function openCall(args: Record<string, unknown>) {
  void nav.pushPage('/', BasePage.create({}), PageTransition.platform)
  const closed = vi.fn()
  void Routes.pushPage(Routes.callPage, { args, transition: PageTransition.platformModal }).then(closed)
  render(<NavigatorView navigator={nav} />)
  await tick(0)
  const store = nav.top?.store
  if (!store) throw new Error('no call page')
  return { closed, state: () => store.getSnapshot() as CallState }
}

function fire(type: number, fields: { code?: number; message?: string } = {}): Promise<void> {
  eventBus.fire(new KrelEvent(type, fields))
  return tick(0)
}

function isOpen(): boolean {
  return nav.top?.name === Routes.callPage
}

async function records() {
  await RecentDatabase.instance.open()
  return (await RecentDatabase.instance.queryList(Config.uid)) ?? []
}

beforeEach(async () => {
  vi.useFakeTimers()
  installMemoryPlatform()
  await RecentDatabase.instance.close()
  await DataStore.instance.init()
  AccountUtil.instance.list.length = 0
  krelTest.reset()
  applyLocale(englishLocale)
  nav = new Navigator()
  Routes.initRoutes(new Map([[Routes.callPage, CallPage]]), nav)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  dialHeard = []
  dial = DialProbe.create({})
  dial.start()
})

afterEach(() => {
  CallPageGuard._reset()
  dial.dispose()
  act(() => nav.reset())
  vi.useRealTimers()
  applyLocale(undefined)
})

describe('outgoing call', () => {
  it('starts audio at 100 ms, dials the prefix and the number at 600 ms, records it and clears the pad', async () => {
    AccountUtil.instance.add(Object.assign(new KrelEntity(), { id: 1, extension: '801', prefix: '9' }))
    const { state } = await openCall({ callNumber: '138＊1' })
    expect(screen.getByTestId('call-title')).toHaveTextContent('138＊1')

    await tick(99)
    expect(krelTest.audioCommands).toEqual([])
    await tick(1)
    expect(audio('start')).toEqual([{ method: 'start', args: { media: 'audio', auto: false, ringback: null } }])
    expect(state().reason).toBe(S.of().out_calling)
    expect(methods()).toEqual([])

    await tick(499)
    expect(methods()).toEqual([])
    await tick(1)
    // the engine gets the ASCII star; the screen and the record keep what was typed
    expect(engine('krelCall')).toEqual([{ method: 'krelCall', args: { number: '9138*1' } }])
    expect(screen.getByTestId('call-reason')).toHaveTextContent('Out calling')
    expect(dialHeard).toContain('clear')
    await tick(0)
    const [record] = await records()
    expect(record?.toJson()).toMatchObject({ number: '138＊1', region: '+86', type: 2, duration: null, name: null, uid: 'com.ostrel.call' })
    await tick(0)
    expect(dialHeard).toEqual(['clear', 'callLog'])
    expect(await records()).toHaveLength(1)
  })

  it('dials the bare number without an active account', async () => {
    await openCall({ callNumber: '10086' })
    await tick(600)
    expect(engine('krelCall')).toEqual([{ method: 'krelCall', args: { number: '10086' } }])
  })

  it('follows ringing, answer and the timer', async () => {
    await openCall({ callNumber: '10086' })
    await tick(600)
    await fire(4)
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().ringing)
    expect(screen.queryByRole('button', { name: S.of().mute })).toBeNull()
    await fire(3)
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().connected)
    expect(screen.getByTestId('call-timer')).toHaveTextContent(/^$/)
    expect(screen.getByRole('button', { name: S.of().mute })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: S.of().answer })).toBeNull()
    await tick(1000)
    expect(screen.getByTestId('call-timer')).toHaveTextContent('00:00:01')
    // the timer reads the clock each second: an hour later, one more second shows the whole time
    // (running all 3,660 one-second pauses would redraw the page 3,660 times)
    vi.setSystemTime(Date.now() + 3659_000)
    await tick(1000)
    expect(screen.getByTestId('call-timer')).toHaveTextContent('01:01:01')
  })

  it('ignores an engine event that comes before it has dialled (the end of the last call)', async () => {
    const { closed } = await openCall({ callNumber: '10086' })
    await tick(300)
    await fire(2, { code: 200, message: 'Normal call clearing' })
    expect(isOpen()).toBe(true)
    await tick(300)
    expect(engine('krelCall')).toHaveLength(1)
    expect(closed).not.toHaveBeenCalled()
  })

  it.each([50, 300])('a hang-up by the user at %i ms sends no call and writes no record', async (at) => {
    const { closed } = await openCall({ callNumber: '10086' })
    await tick(at)
    fireEvent.click(screen.getByRole('button', { name: S.of().hangup }))
    await tick(0)
    expect(closed).toHaveBeenCalledOnce()
    await tick(2000)
    expect(methods()).toEqual(['krelHangup'])
    expect(audio('start')).toHaveLength(at < 100 ? 0 : 1)
    expect(audio('stop')).toEqual([{ method: 'stop', args: { busytone: null } }])
    expect(await records()).toEqual([])
    expect(dialHeard).toEqual([])
  })

  it('keeps the page when the record cannot be stored, and does not announce it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(RecentDatabase.instance, 'insertCall').mockRejectedValue(new Error('disk full'))
    await openCall({ callNumber: '10086' })
    await tick(600)
    expect(dialHeard).toEqual(['clear'])
    expect(isOpen()).toBe(true)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'))
  })
})

describe('incoming call', () => {
  it('waits for the user to answer when auto-answer is off', async () => {
    const dict = new Map([['13800138000', Object.assign(new ContactEntity(), { name: '张三', phone: '13800138000' })]])
    DataStore.instance.writeCache('kContactEntityDict', dict)
    await openCall({ callNumber: '13800138000', receive: true })
    await tick(600)
    expect(methods()).toEqual([])
    expect(screen.getByTestId('call-title')).toHaveTextContent('张三')
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().in_calling)
    const [record] = await records()
    expect(record).toMatchObject({ number: '13800138000', type: 1, name: '张三' })

    fireEvent.click(screen.getByRole('button', { name: S.of().answer }))
    expect(methods()).toEqual([])
    await tick(0)
    expect(methods()).toEqual(['krelAnswer'])
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().connected)
    expect(screen.queryByRole('button', { name: S.of().answer })).toBeNull()
  })

  it('answers by itself at 600 ms with auto-answer on, and shows the call connected only on the answered event', async () => {
    await DataStore.instance.writePrefs('auto.answer', true)
    await openCall({ callNumber: '10086', receive: true })
    await tick(599)
    expect(methods()).toEqual([])
    await tick(1)
    expect(methods()).toEqual(['krelAnswer'])
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().in_calling)
    expect(screen.getByRole('button', { name: S.of().answer })).toBeInTheDocument()
    await fire(3)
    expect(screen.getByTestId('call-reason')).toHaveTextContent(S.of().connected)
  })

  it('runs one timer whatever mix of answer tap and answered events starts it', async () => {
    const delayed = vi.spyOn(CommonUtil, 'delayed')
    await openCall({ callNumber: '10086', receive: true })
    await tick(600)
    fireEvent.click(screen.getByRole('button', { name: S.of().answer }))
    await tick(300)
    await fire(3)
    await fire(3)
    await tick(700)
    expect(screen.getByTestId('call-timer')).toHaveTextContent('00:00:01')
    await tick(2000)
    expect(delayed.mock.calls.filter(([ms]) => ms === 1000)).toHaveLength(4)
    expect(screen.getByTestId('call-timer')).toHaveTextContent('00:00:03')
  })

  it.each<[string, number, () => Promise<void>]>([
    ['the caller gives up at 50 ms', 50, () => fire(2, { code: 487, message: 'Request Terminated' })],
    ['the caller gives up at 300 ms', 300, () => fire(2, { code: 487, message: 'Request Terminated' })],
    ['the call ends normally at 300 ms', 300, () => fire(2, { code: 200, message: 'Normal call clearing' })],
    ['the user declines at 300 ms', 300, async () => {
      fireEvent.click(screen.getByRole('button', { name: S.of().hangup }))
      await tick(0)
    }],
  ])('records an incoming call that ends within the first 600 ms, once, and never answers it: %s', async (_what, at, end) => {
    await DataStore.instance.writePrefs('auto.answer', true)
    DataStore.instance.writeCache('kContactEntityDict', new Map([['10086', Object.assign(new ContactEntity(), { name: '客服' })]]))
    const { closed } = await openCall({ callNumber: '10086', receive: true })
    await tick(at)
    await end()
    await tick(2000)
    expect(closed).toHaveBeenCalledOnce()
    expect(engine('krelAnswer')).toEqual([])
    const list = await records()
    expect(list.map((r) => r.toJson())).toMatchObject([{ number: '10086', type: 1, name: '客服' }])
    expect(dialHeard).toEqual(['callLog'])
  })

  it('records and closes an incoming call whose caller gave up while the page was still loading', async () => {
    // the page's code loads later than the engine's hang-up arrives
    Routes.initRoutes(new Map([[Routes.callPage, { load: () => Promise.resolve(CallPage) }]]), nav)
    void nav.pushPage('/', BasePage.create({}), PageTransition.platform)
    CallPageGuard.open(Routes.callPage, { args: { callNumber: '10086', receive: true }, transition: PageTransition.platformModal })
    CallPageGuard.callEnded()
    render(<NavigatorView navigator={nav} />)
    await tick(0)
    expect(isOpen()).toBe(true)
    await tick(2000)
    expect(isOpen()).toBe(false)
    expect(engine('krelAnswer')).toEqual([])
    expect(audio('start')).toEqual([])
    expect((await records()).map((r) => r.toJson())).toMatchObject([{ number: '10086', type: 1 }])
    expect(CallPageGuard.isHeld).toBe(false)
  })

  it('keeps its reason when the next call ends during its 1.5 s closing wait', async () => {
    const { closed, state } = await openCall({ callNumber: '10086', receive: true })
    await tick(600)
    await fire(2, { code: 486, message: 'Busy Here' })
    await tick(500)
    await fire(2, { code: 200, message: 'Normal call clearing' })
    expect(state().reason).toBe('486 Busy Here ')
    expect(isOpen()).toBe(true)
    await tick(1000)
    expect(closed).toHaveBeenCalledOnce()
  })
})

describe('hang-up', () => {
  async function connectedCall() {
    const call = await openCall({ callNumber: '10086' })
    await tick(600)
    await fire(3)
    return call
  }

  it('closes at once on code 200', async () => {
    const { closed } = await connectedCall()
    await fire(2, { code: 200, message: 'Normal call clearing' })
    expect(closed).toHaveBeenCalledOnce()
    expect(nav.top?.name).toBe('/')
  })

  it('shows any other code and its reason for 1.5 s, with the timer stopped, then closes', async () => {
    const { closed, state } = await connectedCall()
    await tick(5000)
    await fire(2, { code: 486, message: 'Busy Here' })
    expect(state().reason).toBe('486 Busy Here ')
    expect(screen.getByTestId('call-reason')).toHaveTextContent('486 Busy Here')
    await tick(1499)
    expect(isOpen()).toBe(true)
    expect(screen.getByTestId('call-timer')).toHaveTextContent('00:00:05')
    await tick(1)
    expect(closed).toHaveBeenCalledOnce()
  })

  // the engine hears a hang-up only from the user's tap, once however often it is tapped
  it.each<[string, () => Promise<void> | void, number]>([
    ['a second hang-up event', async () => {
      await fire(2, { code: 486, message: 'Busy Here' })
      await fire(2, { code: 200, message: 'Normal call clearing' })
    }, 0],
    ['a hang-up tap during the 1.5 s wait', async () => {
      await fire(2, { code: 503, message: 'Service Unavailable' })
      fireEvent.click(screen.getByRole('button', { name: S.of().hangup }))
    }, 1],
    ['a double tap on hang-up', () => {
      const button = screen.getByRole('button', { name: S.of().hangup })
      fireEvent.click(button)
      fireEvent.click(button)
    }, 1],
  ])('closes only its own route, once: %s', async (_name, end, hangups) => {
    const { closed } = await connectedCall()
    // a dialog opened over the call page must survive the page's close
    act(() => void nav.pushOverlay('dialog', () => <div>dialog</div>, false))
    await end()
    await tick(3000)
    expect(closed).toHaveBeenCalledOnce()
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/', 'dialog'])
    expect(engine('krelHangup')).toHaveLength(hangups)
  })

  it('refuses the back action', async () => {
    await connectedCall()
    await expect(act(() => Routes.maybePop())).resolves.toBe(false)
    expect(isOpen()).toBe(true)
  })
})

describe('in-call controls', () => {
  async function answered() {
    const call = await openCall({ callNumber: '10086', receive: true })
    await tick(600)
    fireEvent.click(screen.getByRole('button', { name: S.of().answer }))
    await tick(0)
    krelTest.clearCommands()
    return call
  }

  it('mute sends on 1 then on 0', async () => {
    await answered()
    fireEvent.click(screen.getByRole('button', { name: S.of().mute }))
    fireEvent.click(screen.getByRole('button', { name: S.of().mute }))
    await tick(0)
    expect(engine('krelSetMute').map((c) => c.args)).toEqual([{ on: 1 }, { on: 0 }])
  })

  it.each<[string, string, Array<Record<string, unknown>>]>([
    ['android', 'setSpeakerphoneOn', [{ enabled: true }, { enabled: false }]],
    ['ios', 'setForceSpeakerphoneOn', [{ flag: 1 }, { flag: 0 }]],
  ])('the loudspeaker on %s uses %s', async (platform, method, sent) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    await answered()
    krelTest.clearAudioCommands()
    fireEvent.click(screen.getByRole('button', { name: S.of().speaker }))
    fireEvent.click(screen.getByRole('button', { name: S.of().speaker }))
    await tick(0)
    expect(krelTest.audioCommands).toEqual(sent.map((args) => ({ method, args })))
  })

  it.each<[string, () => string, (state: CallState) => unknown]>([
    ['mute', () => S.of().mute, () => engine('krelSetMute').map((c) => c.args)],
    ['keypad', () => S.of().keyboard, (state) => state.showKeypad],
    ['loudspeaker', () => S.of().speaker, (state) => state.speakerOn],
  ])('a tap on the %s label works its toggle', async (_toggle, caption, outcome) => {
    const { state } = await answered()
    const before = outcome(state())
    fireEvent.click(screen.getByText(caption()))
    await tick(0)
    expect(outcome(state())).not.toEqual(before)
  })

  it('the keypad appears on its toggle and sends every key, keeping them in order', async () => {
    const { state } = await answered()
    expect(screen.queryByRole('button', { name: '5' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: S.of().keyboard }))
    for (const key of ['1', '*', '#', '1']) fireEvent.click(screen.getByRole('button', { name: key }))
    await tick(0)
    expect(engine('krelSendDTMF').map((c) => c.args)).toEqual(
      ['1', '*', '#', '1'].map((digit) => ({ digit, type: 1 })),
    )
    expect(screen.getByTestId('call-dtmf')).toHaveTextContent('1*#1')
    fireEvent.click(screen.getByRole('button', { name: S.of().keyboard }))
    expect(screen.queryByRole('button', { name: '5' })).toBeNull()
    expect(state().dtmf).toBe('1*#1')
  })
})

describe('dispose', () => {
  it('stops in-call audio once and no longer hears the engine', async () => {
    const on = vi.spyOn(eventBus, 'on')
    const { state } = await openCall({ callNumber: '10086' })
    await tick(600)
    const subscriptions = on.mock.results.flatMap((result) => (result.type === 'return' ? [result.value] : []))
    expect(on.mock.calls.map(([cls]) => cls)).toEqual([KrelEvent])
    const cancel = vi.spyOn(subscriptions[0] ?? { cancel() {} }, 'cancel')
    expect(krelTest.audioListeners).toBe(1)
    fireEvent.click(screen.getByRole('button', { name: S.of().hangup }))
    await tick(0)
    expect(cancel).toHaveBeenCalledOnce()
    expect(audio('stop')).toHaveLength(1)
    expect(krelTest.audioListeners).toBe(0)
    const closedState = state()
    await fire(3)
    await fire(2, { code: 486, message: 'Busy Here' })
    await tick(2000)
    expect(closedState.answerTime).toBeUndefined()
    expect(audio('stop')).toHaveLength(1)
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/'])
  })
})

describe('route arguments', () => {
  it('presets what the page shows without sending anything for it', async () => {
    const answerTime = Date.now()
    await openCall({ callNumber: '10086', muteOn: true, speakerOn: true, answerTime, showKeypad: true, reason: 'held' })
    expect(screen.getByTestId('call-reason')).toHaveTextContent('held')
    expect(screen.getByRole('button', { name: '5' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: S.of().mute })).toBeInTheDocument()
    await tick(0)
    expect(methods()).toEqual([])
    expect(krelTest.audioCommands).toEqual([])
  })
})

describe('timer text', () => {
  it.each([
    [0, ''],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [86_399, '23:59:59'],
    [360_000, '100:00:00'],
  ])('%i s shows "%s"', (seconds, text) => {
    expect(timerText(seconds)).toBe(text)
  })
})
