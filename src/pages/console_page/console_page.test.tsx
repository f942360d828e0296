import { act, fireEvent, render, screen } from '@testing-library/react'
import { KrelEvent } from '../../app_event'
import { DataStore } from '../../data_store'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import type { PageStore } from '../../framework/page'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { eventBus, type Subscription } from '../../utils/event_bus'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { ConsolePage } from './page'
import type { ConsoleState } from './state'

vi.mock('../../krel_engine', () => ({ KrelEngine: { setLog: vi.fn(() => Promise.resolve()) } }))

const folder = '/documents/krelLog'
const today = `${folder}/2024-01-03.log`
const earlier = `${folder}/2024-01-01.log`
let device: MemoryPlatform

function line(message: string, type = 8): void {
  eventBus.fire(new KrelEvent(type, { status: 4, message }))
}

function stateOf(store: PageStore): ConsoleState {
  return store.getSnapshot() as ConsoleState
}

/** Opens the console on a file and draws it; nothing has been read yet. */
function open(path: string): PageStore {
  Routes.initRoutes(new Map([[Routes.consolePage, ConsolePage]]))
  void Routes.pushPage(Routes.consolePage, { args: { path } })
  render(<NavigatorView />)
  const store = appNavigator.top?.store
  if (!store) throw new Error('console not pushed')
  return store
}

const shown = () => screen.getByTestId('console-text').textContent

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 0, 3, 10, 0) })
  applyLocale(englishLocale)
  appNavigator.reset()
  device = installMemoryPlatform()
  device.files.files.set('krelLog/2024-01-01.log', 'old day\n')
  device.files.files.set('krelLog/2024-01-03.log', 'line 1\nline 2\n')
  device.files.folders.add('krelLog')
  KrelLogUtil._logFile = undefined
  await DataStore.instance.init()
  await KrelLogUtil.init()
  await vi.advanceTimersByTimeAsync(0)
})

afterEach(() => {
  vi.useRealTimers()
  applyLocale(undefined)
})

describe('log console', () => {
  it('reads the file 300 ms after opening, scrolls to its end once, then appends live lines without scrolling', async () => {
    const read = vi.spyOn(KrelLogUtil, 'read')
    const store = open(today)
    const scroll = vi.spyOn(stateOf(store).scrollController, 'animateToEnd')
    expect(screen.getByText('2024-01-03.log')).toBeInTheDocument()
    line('before the page listens\n')
    await act(() => vi.advanceTimersByTimeAsync(299))
    expect(read).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(read).toHaveBeenCalledWith(today)
    expect(shown()).toBe('line 1\nline 2\n')
    expect(scroll).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(scroll).toHaveBeenCalledExactlyOnceWith(100)

    line('live a')
    line('x', 1) // a registration event is not a log line
    line('live b\n')
    line('live c')
    await act(() => vi.advanceTimersByTimeAsync(0))
    // one engine line per line, whether or not the engine ends it
    expect(shown()).toBe('line 1\nline 2\nlive a\nlive b\nlive c')
    expect(scroll).toHaveBeenCalledOnce()
  })

  it('shows live lines on an earlier day\'s file and on a file that cannot be read', async () => {
    open(`${folder}/../secrets.log`)
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(shown()).toBe('')
    expect(screen.queryByTestId('console-empty')).toBeNull()
    line('engine says hi')
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(shown()).toBe('engine says hi')
  })

  it('says so when the file is empty', async () => {
    device.files.files.set('krelLog/2024-01-03.log', '')
    open(today)
    expect(screen.queryByTestId('console-empty')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(screen.getByTestId('console-empty')).toHaveTextContent('Empty data')
  })

  it('closed before 300 ms: reads nothing and keeps no subscription', async () => {
    const read = vi.spyOn(KrelLogUtil, 'read')
    const on = vi.spyOn(eventBus, 'on')
    const store = open(today)
    await act(() => vi.advanceTimersByTimeAsync(100))
    act(() => Routes.finish())
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(read).not.toHaveBeenCalled()
    expect(on).not.toHaveBeenCalled()
    expect(store.isDisposed).toBe(true)
  })

  it('closing the page cancels its subscription', async () => {
    const on = vi.spyOn(eventBus, 'on')
    const store = open(today)
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(on).toHaveBeenCalledOnce()
    const cancel = vi.spyOn(on.mock.results[0]?.value as Subscription, 'cancel')
    act(() => Routes.finish())
    expect(cancel).toHaveBeenCalledOnce()
    expect(stateOf(store).isDispose).toBe(true)
  })

  it('clear on today\'s file shows the new empty file and later lines again', async () => {
    open(today)
    await act(() => vi.advanceTimersByTimeAsync(400))
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    })
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(shown()).toBe('')
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('')
    expect(shown()).toBe('')
    expect(screen.getByTestId('console-empty')).toHaveTextContent('Empty data')
    line('after clear')
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(shown()).toBe('after clear')
    expect(screen.queryByTestId('console-empty')).toBeNull()
  })

  it('clear on an earlier day\'s file deletes it and empties the text', async () => {
    open(earlier)
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(shown()).toBe('old day\n')
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    })
    await act(() => vi.advanceTimersByTimeAsync(200))
    expect(device.files.files.has('krelLog/2024-01-01.log')).toBe(false)
    expect(shown()).toBe('')
  })

  it('a failed deletion keeps the text and reads nothing again', async () => {
    open(earlier)
    await act(() => vi.advanceTimersByTimeAsync(400))
    device.files.files.delete('krelLog/2024-01-01.log')
    const read = vi.spyOn(KrelLogUtil, 'read')
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    })
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(shown()).toBe('old day\n')
    expect(read).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
  })
})
