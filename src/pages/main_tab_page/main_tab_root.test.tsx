import { act, fireEvent, screen, within } from '@testing-library/react'
import { appNavigator } from '../../framework/navigator'
import { applyLocale, chineseLocale } from '../../generated/i18n/app_locale'
import { renderRoot, resetRoot } from '../../test/kit_fixture'
import { warmUp } from '../../test/warm_up'
import { Toast } from '../../widgets/toast'
import { MainTabAction } from './action'
import { freshDevice, startMainTab, type MainTab } from '../../test/main_tab_kit'

// The main tab inside the drawn root, with the real dialogs, sheets and toasts.

async function setUp(): Promise<void> {
  vi.useFakeTimers()
  applyLocale(chineseLocale)
  const device = await freshDevice()
  device.permissions.status.microphone = 'denied'
  device.permissions.status.contacts = 'denied'
  Toast.reset(appNavigator)
  renderRoot()
}

function tearDown(): void {
  resetRoot()
  applyLocale(undefined)
  vi.useRealTimers()
}

warmUp(async () => {
  await setUp()
  act(() => void startMainTab())
  await act(() => vi.advanceTimersByTimeAsync(1000))
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '知道了' }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  tearDown()
})

beforeEach(setUp)
afterEach(tearDown)

it('shows the two permission notices one after the other, 1000 ms after start-up', async () => {
  act(() => void startMainTab())
  await act(() => vi.advanceTimersByTimeAsync(999))
  expect(screen.queryByRole('dialog')).toBeNull()
  await act(() => vi.advanceTimersByTimeAsync(1))
  expect(screen.getByRole('dialog')).toHaveTextContent('你未打开麦克风权限, 无法使用直拨呼叫功能')
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '知道了' }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(screen.getByRole('dialog')).toHaveTextContent('你未打开联系人权限, 无法使用呼叫通讯录中联系人功能')
})

it('hints on the first back press and offers the dialling modes', async () => {
  let tab!: MainTab
  act(() => void (tab = startMainTab()))
  await act(() => vi.advanceTimersByTimeAsync(1600))
  // the permission notices are closed first
  await act(() => appNavigator.maybePop())
  await act(() => vi.advanceTimersByTimeAsync(0))
  await act(() => appNavigator.maybePop())
  await act(() => vi.advanceTimersByTimeAsync(0))
  await act(() => appNavigator.maybePop())
  expect(screen.getByText('再按一次退出程序')).toBeInTheDocument()
  act(() => tab.store.dispatch({ type: MainTabAction.onSelectMode }))
  await act(() => vi.advanceTimersByTimeAsync(0))
  expect(screen.getByText('直拨模式')).toBeInTheDocument()
  expect(screen.getByText('回拨模式')).toBeInTheDocument()
  expect(screen.getByText('取消')).toBeInTheDocument()
})
