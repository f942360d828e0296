import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { KrelEvent } from '../../app_event'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import type { PageStore } from '../../framework/page'
import { PageView } from '../../framework/page_view'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { KrelEngine } from '../../krel_engine'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { eventBus } from '../../utils/event_bus'
import { AccountActionCreator } from './action'
import { AccountPage } from './page'

let device: MemoryPlatform
let page: PageStore
let push: MockInstance<typeof Routes.pushPage>

async function show(list: Array<{ id: number; active: boolean }>, krelCode?: number): Promise<void> {
  const stored = list.map(({ id, active }) => ({ extension: `80${id}`, proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id, active }))
  device.preferences.values.set('marlix.account', JSON.stringify(stored))
  await DataStore.instance.init()
  await AccountUtil.instance.init()
  Config.krelCode = krelCode
  page = AccountPage.create({})
  page.start()
  render(<PageView store={page} />)
}

const mark = (name: string) => screen.getByRole('button', { name })

beforeEach(() => {
  device = installMemoryPlatform()
  applyLocale(englishLocale)
  Config.language = 'en_'
  push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
  vi.spyOn(KrelEngine, 'disconnect').mockResolvedValue(0)
})

afterEach(async () => {
  page.dispose()
  applyLocale(undefined)
  Config.krelCode = undefined
  await DataStore.instance.flush()
  vi.restoreAllMocks()
})

describe('account page view', () => {
  it('offers to add an account when there is none, and shows every settings row', async () => {
    await show([])
    expect(screen.queryByTestId('account-row')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: /Not set account, Add/ }))
    expect(push).toHaveBeenLastCalledWith('/appendPage', {})
    for (const title of ['Auto Answer', 'Logger', 'Codec setting', 'Languages', 'Privacy Policy', 'User Agreement', 'About']) {
      expect(screen.getByText(title)).toBeInTheDocument()
    }
    expect(screen.getByText('English')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Privacy Policy'))
    expect(push).toHaveBeenLastCalledWith('/introPage', { args: { filePath: 'assets/json/privacy.txt', title: 'Privacy Policy' } })
    fireEvent.click(screen.getByRole('button', { name: 'Add' }))
    expect(push).toHaveBeenLastCalledWith('/appendPage', {})
  })

  it('marks the active account and shows its state: online green, an engine code red', async () => {
    await show([{ id: 2, active: true }, { id: 1, active: false }], 200)
    expect(mark('802@sip.example.com')).toHaveAttribute('aria-pressed', 'true')
    expect(mark('801@sip.example.com')).toHaveAttribute('aria-pressed', 'false')
    const rows = screen.getAllByTestId('account-row')
    expect(within(rows[0] as HTMLElement).getByText('Online')).toHaveStyle({ color: 'rgb(76, 175, 80)' })
    expect(within(rows[1] as HTMLElement).queryByText('Online')).toBeNull()
    act(() => eventBus.fire(new KrelEvent(1, { status: 403 })))
    await act(() => Promise.resolve())
    expect(within(rows[0] as HTMLElement).getByText('403')).toHaveStyle({ color: 'rgb(244, 67, 54)' })
  })

  it('greys the marks while connecting; the row still opens the form', async () => {
    await show([{ id: 1, active: true }], -1)
    expect(mark('801@sip.example.com')).toBeDisabled()
    expect(screen.getByLabelText('Connecting')).toBeInTheDocument()
    fireEvent.click(screen.getByText('801@sip.example.com'))
    expect(push.mock.lastCall).toMatchObject(['/appendPage', { args: { KrelEntity: { id: 1 } } }])
  })

  it('a tap on a mark switches without opening the form', async () => {
    vi.useFakeTimers()
    await show([{ id: 2, active: true }, { id: 1, active: false }], 200)
    fireEvent.click(mark('801@sip.example.com'))
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(mark('801@sip.example.com')).toHaveAttribute('aria-pressed', 'true')
    expect(mark('802@sip.example.com')).toHaveAttribute('aria-pressed', 'false')
    expect(push).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('the auto-answer switch writes the preference; a refresh shows the stored value again', async () => {
    await show([])
    fireEvent.click(screen.getByRole('switch', { name: 'Auto Answer' }))
    await DataStore.instance.flush()
    expect(device.preferences.values.get('auto.answer')).toBe(true)
    await DataStore.instance.writePrefs('auto.answer', false)
    act(() => page.dispatch(AccountActionCreator.onRefresh()))
    expect(screen.getByRole('switch', { name: 'Auto Answer' })).not.toBeChecked()
  })

  it('a swipe to the left uncovers edit and delete; delete removes the row', async () => {
    await show([{ id: 2, active: false }, { id: 1, active: true }])
    const content = (screen.getAllByTestId('account-row')[0] as HTMLElement).parentElement as HTMLElement
    Object.defineProperty(content, 'offsetWidth', { value: 400 })
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 10 })
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 200, clientY: 12 })
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 200, clientY: 12 })
    expect(content.closest('.swipe-row')).toHaveAttribute('data-open', 'true')
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement)
    expect(screen.getAllByTestId('account-row')).toHaveLength(1)
    expect(AccountUtil.instance.list.map((a) => a.id)).toEqual([1])
  })
})
