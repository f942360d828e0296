import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { applyLocale, chineseLocale, englishLocale } from '../generated/i18n/app_locale'
import { PVRefreshView, type PVRefreshViewProps } from './pv_refresh_view'
import { RefreshResult, RefreshController } from './refresh_controller'

beforeEach(() => {
  vi.useFakeTimers()
  act(() => applyLocale(englishLocale))
})
afterEach(() => {
  vi.useRealTimers()
  act(() => applyLocale(undefined))
})

function setup(props: Partial<PVRefreshViewProps> = {}) {
  const controller = new RefreshController()
  const onRefresh = vi.fn()
  const onLoad = vi.fn()
  const view = (extra: Partial<PVRefreshViewProps> = {}) => (
    <StrictMode>
      <PVRefreshView controller={controller} onRefresh={onRefresh} onLoad={onLoad} {...props} {...extra}>
        <p>row</p>
      </PVRefreshView>
    </StrictMode>
  )
  const result = render(view())
  return { controller, onRefresh, onLoad, rerender: (extra: Partial<PVRefreshViewProps>) => result.rerender(view(extra)) }
}

const scroller = (): HTMLElement => screen.getByTestId('refresh-scroller')
const headerText = (): string | null => screen.getByTestId('refresh-header-text').textContent

/** A finger pulling the list down by `px` (before the list's friction) and letting go. */
function pullDown(px: number, release = true): void {
  const el = scroller()
  const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' }
  fireEvent.pointerDown(el, { ...at, clientY: 100 })
  fireEvent.pointerMove(el, { ...at, clientY: 110 })
  fireEvent.pointerMove(el, { ...at, clientY: 110 + px })
  if (release) fireEvent.pointerUp(el, { ...at, clientY: 110 + px })
}

function finishFirst(controller: RefreshController): void {
  act(() => controller.finishRefresh())
}

describe('PVRefreshView', () => {
  it('refreshes once by itself when first shown, with a spinner in place of the content', () => {
    const { controller, onRefresh } = setup()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('row')).toBeNull()
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument()
    finishFirst(controller)
    expect(screen.getByText('row')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // the first refresh had no header, so none is left showing its result
    expect(controller.getSnapshot().header).toBe('inactive')
  })

  it('refreshes on a pull past the trigger; the header stays "Refreshing..." until the page finishes it', () => {
    const { controller, onRefresh } = setup()
    finishFirst(controller)
    pullDown(100) // 50 after friction: short of the trigger
    expect(onRefresh).toHaveBeenCalledTimes(1)
    pullDown(80, false)
    expect(headerText()).toBe('Pull to refresh')
    pullDown(200, false)
    expect(headerText()).toBe('Release to refresh')
    fireEvent.pointerUp(scroller(), { pointerId: 1, isPrimary: true, clientY: 310 })
    expect(onRefresh).toHaveBeenCalledTimes(2)
    expect(headerText()).toBe('Refreshing...')
    act(() => {
      vi.advanceTimersByTime(60_000)
    })
    expect(headerText()).toBe('Refreshing...')
    pullDown(200) // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(2)
    act(() => controller.finishRefresh(RefreshResult.fail))
    expect(headerText()).toBe('Refresh failed')
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(controller.getSnapshot().header).toBe('inactive')
  })

  it.each([
    [chineseLocale, ['拉动刷新', '释放刷新', '正在刷新...', '刷新完成'], /^更新于 \d{1,2}:\d{2}$/],
    [englishLocale, ['Pull to refresh', 'Release to refresh', 'Refreshing...', 'Refresh completed'], /^Update at \d{1,2}:\d{2}$/],
  ])('shows the header texts of the application language (%o)', (locale, texts, info) => {
    act(() => applyLocale(locale))
    const { controller } = setup()
    finishFirst(controller)
    const seen: (string | null)[] = []
    pullDown(60, false)
    seen.push(headerText())
    pullDown(200, false)
    seen.push(headerText())
    fireEvent.pointerUp(scroller(), { pointerId: 1, isPrimary: true, clientY: 310 })
    seen.push(headerText())
    act(() => controller.finishRefresh())
    seen.push(headerText())
    expect(seen).toEqual(texts)
    expect(screen.getByText(info)).toBeInTheDocument()
  })

  it('cannot be pulled without onRefresh, and then shows its content at once', () => {
    const { controller } = setup({ onRefresh: undefined })
    expect(screen.getByText('row')).toBeInTheDocument()
    pullDown(300)
    expect(controller.getSnapshot().header).toBe('inactive')
  })

  it('loads at the end of the list until the page reports no more, and again after a plain finishLoad', () => {
    const { controller, onLoad } = setup()
    finishFirst(controller)
    const reachEnd = (): void => {
      const el = scroller()
      Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
      el.scrollTop = 600
      fireEvent.scroll(el)
    }
    reachEnd()
    reachEnd() // one load at a time
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    act(() => controller.finishLoad(RefreshResult.noMore))
    expect(screen.getByText('No more')).toBeInTheDocument()
    reachEnd()
    expect(onLoad).toHaveBeenCalledTimes(1)
    act(() => controller.finishLoad())
    reachEnd()
    expect(onLoad).toHaveBeenCalledTimes(2)
  })

  it('loads nothing without onLoad', () => {
    const { controller } = setup({ onLoad: undefined })
    finishFirst(controller)
    expect(controller.beginLoad()).toBe(false)
  })

  it('callRefresh scrolls to the top in 300 ms and then refreshes', async () => {
    const { controller, onRefresh } = setup()
    finishFirst(controller)
    scroller().scrollTop = 500
    act(() => controller.callRefresh())
    await act(() => vi.advanceTimersByTimeAsync(299))
    expect(onRefresh).toHaveBeenCalledTimes(1)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(scroller().scrollTop).toBe(0)
    expect(onRefresh).toHaveBeenCalledTimes(2)
    expect(headerText()).toBe('Refreshing...')
  })

  it.each([
    ['暂无数据', true],
    ['', false],
  ])('empty with text %j shows the empty view (text shown: %s)', (emptyText, hasText) => {
    const { controller } = setup({ isEmpty: true, emptyText })
    finishFirst(controller)
    const empty = screen.getByTestId('refresh-empty')
    expect(screen.queryByText('row')).toBeNull()
    expect(empty.textContent).toBe(hasText ? emptyText : '')
  })
})
