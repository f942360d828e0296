import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DataStore } from '../../data_store'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { LoggerPage } from './page'

vi.mock('../../krel_engine', () => ({ KrelEngine: { setLog: vi.fn(() => Promise.resolve()) } }))

let device: MemoryPlatform

async function start(prefs: Record<string, boolean> = {}): Promise<void> {
  device = installMemoryPlatform()
  for (const [k, v] of Object.entries(prefs)) device.preferences.values.set(k, v)
  device.files.folders.add('krelLog')
  for (const day of ['2024-01-01', '2024-01-02']) device.files.files.set(`krelLog/${day}.log`, `${day}\n`)
  await DataStore.instance.init()
  await KrelLogUtil.init()
}

async function open(): Promise<void> {
  Routes.initRoutes(new Map([[Routes.loggerPage, LoggerPage]]))
  void Routes.pushPage(Routes.loggerPage)
  render(<NavigatorView />)
  await settle()
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  })
}

function rows(): string[] {
  return within(screen.getByTestId('logger-list'))
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => t.endsWith('.log'))
}

const switchOf = () => screen.getByRole('switch', { name: 'Allow debugging log' })

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 0, 3, 10, 0), toFake: ['Date'] })
  applyLocale(englishLocale)
  appNavigator.reset()
  KrelLogUtil._logFile = undefined
  await start()
})

afterEach(() => {
  vi.useRealTimers()
  applyLocale(undefined)
})

describe('engine log list', () => {
  it('lists the files newest first with the switch off on a fresh installation', async () => {
    await open()
    expect(rows()).toEqual(['2024-01-03.log', '2024-01-02.log', '2024-01-01.log'])
    expect(switchOf()).toHaveAttribute('aria-checked', 'false')
  })

  it('the switch turns engine logging on at once and a new page shows it on', async () => {
    const user = userEvent.setup()
    await open()
    await user.click(switchOf())
    expect(KrelLogUtil.open).toBe(true)
    await settle()
    expect(device.preferences.values.get('krel.logger')).toBe(true)
    act(() => Routes.finish())
    act(() => void Routes.pushPage(Routes.loggerPage))
    await settle()
    expect(switchOf()).toHaveAttribute('aria-checked', 'true')
  })

  it('a row opens its file in the console', async () => {
    const push = vi.spyOn(Routes, 'pushPage')
    const user = userEvent.setup()
    await open()
    await user.click(screen.getByRole('button', { name: '2024-01-02.log' }))
    expect(push).toHaveBeenLastCalledWith('/consolePage', { args: { path: '/documents/krelLog/2024-01-02.log' } })
  })

  it.each([
    ['the oldest file', '2024-01-01.log', ['2024-01-03.log', '2024-01-02.log']],
    ['today\'s file, which comes back empty', '2024-01-03.log', ['2024-01-03.log', '2024-01-02.log', '2024-01-01.log']],
  ])('deleting %s refreshes the list without asking', async (_name, file, left) => {
    device.files.files.set('krelLog/2024-01-03.log', 'today\n')
    const user = userEvent.setup()
    await open()
    await user.click(screen.getByRole('button', { name: `Delete ${file}` }))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(rows()).toEqual(left)
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe(file === '2024-01-03.log' ? '' : 'today\n')
  })

  it('a failed deletion still refreshes the list', async () => {
    const user = userEvent.setup()
    await open()
    // deleted meanwhile in the console
    device.files.files.delete('krelLog/2024-01-01.log')
    await user.click(screen.getByRole('button', { name: 'Delete 2024-01-01.log' }))
    await settle()
    expect(rows()).toEqual(['2024-01-03.log', '2024-01-02.log'])
  })

  it.each([
    ['at start', async () => {
      device.files.folders.delete('krelLog')
      device.files.files.clear()
      await open()
    }, []],
    ['after a deletion', async () => {
      await open()
      vi.spyOn(KrelLogUtil, 'allLogs').mockRejectedValue(new Error('folder gone'))
      await userEvent.setup().click(screen.getByRole('button', { name: 'Delete 2024-01-01.log' }))
      await settle()
    }, ['2024-01-03.log', '2024-01-02.log', '2024-01-01.log']],
  ])('a folder that cannot be listed %s keeps the list as shown, with no unhandled failure', async (_when, arrange, shown) => {
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown): void => void unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      await arrange()
      await new Promise((resolve) => setImmediate(resolve))
      expect(unhandled).toEqual([])
      expect(rows()).toEqual(shown)
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })

  it('clear after confirming leaves only today\'s new empty file', async () => {
    device.files.files.set('krelLog/2024-01-03.log', 'today\n')
    const user = userEvent.setup()
    await open()
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    expect(screen.getByText('Clear all log files?')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    await settle()
    expect(rows()).toEqual(['2024-01-03.log'])
    expect([...device.files.files.entries()]).toEqual([['krelLog/2024-01-03.log', '']])
  })

  it.each([
    ['cancel', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => act(() => Routes.finish())],
  ])('clear answered with %s changes nothing', async (_name, answer) => {
    const user = userEvent.setup()
    await open()
    const clear = vi.spyOn(KrelLogUtil, 'clear')
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    await answer(user)
    await settle()
    expect(clear).not.toHaveBeenCalled()
    expect(rows()).toEqual(['2024-01-03.log', '2024-01-02.log', '2024-01-01.log'])
    expect(device.files.files.size).toBe(3)
  })
})
