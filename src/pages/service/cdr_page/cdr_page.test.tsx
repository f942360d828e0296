import { act, fireEvent, render, screen } from '@testing-library/react'
import { format } from 'date-fns'
import { VirtuosoMockContext } from 'react-virtuoso'
import { CDREntity } from '../../../entities/cdr_entity'
import { appNavigator } from '../../../framework/navigator'
import { NavigatorView } from '../../../framework/navigator_view'
import type { PageStore } from '../../../framework/page'
import { Routes } from '../../../routes'
import { deferred, ok, pushPage, queryOf, refused, settle, stubOperations, stubResizeObserver } from '../../../test/service_pages'
import type { SeenRequest, StubReply } from '../../../test/stub_service'
import { setTestTimeZone } from '../../../test/time_zone'
import { warmUp } from '../../../test/warm_up'
import { ToastHost } from '../../../widgets/toast'
import { CDRPage } from './page'
import type { CDRState } from './state'
import { recordDetail } from './view'

setTestTimeZone('Asia/Shanghai')
stubResizeObserver()

// a Wednesday: the week row runs from Monday the 13th to Sunday the 19th
const today = new Date(2024, 4, 15, 10, 0)

/** The service's records: `counts` per "yyyyMMdd" day, each callee naming its day and position. */
function recordsService(counts: Record<string, number>, gate?: (req: SeenRequest) => Promise<void>, down = () => false) {
  const reply = (req: SeenRequest): StubReply | Promise<StubReply> => {
    if (down()) return refused('Service error', 404)
    const { date = '', page = '1', limit = '30' } = queryOf(req)
    const total = counts[date] ?? 0
    const first = (Number(page) - 1) * Number(limit)
    const rows = Array.from({ length: Math.max(0, Math.min(Number(limit), total - first)) }, (_, i) => ({
      callee: `${date}-${first + i}`,
      starttime: 1715738400,
      duration: 60,
      ucost: '0.10',
    }))
    return ok({ total, rows })
  }
  return stubOperations({ 'call/cdr': (req) => (gate ? gate(req).then(() => reply(req)) : reply(req)) })
}

let page: PageStore

function open(): void {
  page = pushPage(CDRPage, Routes.krelCdrPage)
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 8000, itemHeight: 80 }}>
      <NavigatorView />
      <ToastHost />
    </VirtuosoMockContext.Provider>,
  )
}

const state = () => page.getSnapshot() as CDRState
const callees = () => (state().list ?? []).map((r) => r.callee)
const footer = () => state().refreshController.getSnapshot().footer
const asked = (seen: SeenRequest[]) => seen.map((r) => `${queryOf(r).date} p${queryOf(r).page}`)
const dayRows = (day: string, n: number) => Array.from({ length: n }, (_, i) => `${day}-${i}`)
const loadMore = () => act(() => void state().refreshController.beginLoad())
const pull = () => act(() => void state().refreshController.beginRefresh(false))

function setUp(): void {
  vi.useFakeTimers({ now: today })
  vi.spyOn(console, 'log').mockImplementation(() => {})
}

function tearDown(): void {
  act(() => appNavigator.reset())
  vi.useRealTimers()
  vi.restoreAllMocks()
}

// the strip, the refresh list and the rows are drawn, paged and changed once before the tests
warmUp(async () => {
  setUp()
  try {
    recordsService({ '20240515': 45, '20240514': 3 })
    open()
    await settle()
    loadMore()
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '5月14日' }))
    await settle(300)
    callees()
  } finally {
    tearDown()
  }
})

beforeEach(setUp)
afterEach(tearDown)

describe('call records requests', () => {
  it('asks for the first page once when it opens, and once for each load-more, pull and day chosen', async () => {
    const held: Array<() => void> = []
    const seen = recordsService({ '20240515': 45, '20240514': 45 }, () => {
      const gate = deferred<void>()
      held.push(() => gate.resolve())
      return gate.promise
    })
    const answer = async (): Promise<void> => {
      for (const release of held.splice(0)) release()
      await settle()
    }
    open()
    // the first page is out under the list's first spinner, and stays the only request when it answers
    await settle()
    expect(asked(seen)).toEqual(['20240515 p1'])
    await answer()
    expect(asked(seen)).toEqual(['20240515 p1'])
    expect(callees()).toEqual(dayRows('20240515', 30))

    const chooseDay = () => void fireEvent.click(screen.getByRole('button', { name: '5月14日' }))
    const steps: Array<[string, () => void]> = [
      ['20240515 p2', loadMore],
      ['20240515 p1', pull],
      ['20240514 p1', chooseDay],
      // the day already selected: its first page again
      ['20240514 p1', chooseDay],
      ['20240514 p2', loadMore],
    ]
    for (const [request, step] of steps) {
      const before = seen.length
      step()
      // the list scrolls to its top in 300 ms before it plays a day's refresh
      await settle(300)
      await answer()
      expect(asked(seen).slice(before)).toEqual([request])
    }
    expect(callees()).toEqual(dayRows('20240514', 45))
  })
})

describe('call records paging', () => {
  it.each([
    [30, 30, 30],
    [31, 30, 31],
    [45, 30, 45],
    [12, 12, undefined],
    [0, 0, undefined],
  ])('a day of %i records shows %i rows first, then %s after a load-more', async (total, first, after) => {
    const seen = recordsService({ '20240515': total })
    open()
    await settle()
    expect(asked(seen)).toEqual(['20240515 p1'])
    expect(callees()).toEqual(dayRows('20240515', first))
    if (after === undefined) {
      expect(footer()).toBe('noMore')
      if (total === 0) expect(screen.getByText('暂无数据')).toBeInTheDocument()
      return
    }
    expect(footer()).toBe('inactive')
    expect(screen.getAllByTestId('cdr-row')).toHaveLength(first)
    loadMore()
    await settle()
    expect(asked(seen).at(-1)).toBe('20240515 p2')
    expect(callees()).toEqual(dayRows('20240515', after))
    expect(footer()).toBe('noMore')
    // a pull brings the list back to page 1 alone; load-more then asks page 2 again
    pull()
    await settle()
    expect(callees()).toEqual(dayRows('20240515', 30))
    loadMore()
    await settle()
    expect(asked(seen).slice(-2)).toEqual(['20240515 p1', '20240515 p2'])
    expect(callees()).toEqual(dayRows('20240515', after))
  })

  it('a day chosen while a load-more is out shows only that day’s records, in page order', async () => {
    const held: Array<() => void> = []
    let hold = false
    const seen = recordsService({ '20240515': 45, '20240514': 31 }, () => {
      if (!hold) return Promise.resolve()
      const gate = deferred<void>()
      held.push(() => gate.resolve())
      return gate.promise
    })
    open()
    await settle()
    hold = true
    loadMore()
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '5月14日' }))
    // the list scrolls to its top in 300 ms, then plays its refresh
    await settle(300)
    expect(asked(seen).slice(-2)).toEqual(['20240515 p2', '20240514 p1'])
    // the new day answers first, then the old day's page 2 arrives late
    held[1]?.()
    await settle()
    held[0]?.()
    await settle()
    expect(callees()).toEqual(dayRows('20240514', 30))
    hold = false
    loadMore()
    await settle()
    expect(asked(seen).at(-1)).toBe('20240514 p2')
    expect(callees()).toEqual(dayRows('20240514', 31))
  })

  it('a day chosen while the opening load is out loads that day under the running refresh', async () => {
    const held: Array<() => void> = []
    const seen = recordsService({ '20240515': 5, '20240514': 3 }, () => {
      const gate = deferred<void>()
      held.push(() => gate.resolve())
      return gate.promise
    })
    open()
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '5月14日' }))
    await settle(300)
    expect(asked(seen)).toEqual(['20240515 p1', '20240514 p1'])
    for (const release of held.reverse()) {
      release()
      await settle()
    }
    expect(callees()).toEqual(dayRows('20240514', 3))
    expect(state().refreshController.isRefreshing).toBe(false)
    expect(screen.getByRole('button', { name: '5月14日' }).querySelector('[data-selected]')).not.toBeNull()
  })

  it('keeps the rows of the day shown, without a message, when a load fails, and tries the same page again', async () => {
    let down = false
    const seen = recordsService({ '20240515': 45 }, undefined, () => down)
    open()
    await settle()
    down = true
    loadMore()
    await settle()
    expect(footer()).toBe('inactive')
    expect(callees()).toEqual(dayRows('20240515', 30))
    down = false
    loadMore()
    await settle()
    expect(asked(seen).slice(-2)).toEqual(['20240515 p2', '20240515 p2'])
    expect(callees()).toEqual(dayRows('20240515', 45))
    // a failed pull keeps every row too
    down = true
    pull()
    await settle()
    expect(callees()).toEqual(dayRows('20240515', 45))
    expect(state().refreshController.isRefreshing).toBe(false)
    expect(document.querySelector('.pv-toast, [role="status"]')).toBeNull()
  })
})

describe('call records of the highlighted day', () => {
  const highlighted = () =>
    screen
      .getAllByRole('button')
      .filter((tile) => tile.querySelector('[data-selected]'))
      .map((tile) => tile.getAttribute('aria-label'))

  it.each([
    ['fails', 'down'],
    ['is slow', 'slow'],
    ['fails while a pull of the day before is still out', 'late'],
  ] as const)('a day whose load %s shows none of the day before, and the next load brings its own', async (_what, mode) => {
    const held: Array<() => void> = []
    let hold = false
    let down = false
    const seen = recordsService(
      { '20240515': 12, '20240514': 3 },
      () => {
        if (!hold) return Promise.resolve()
        const gate = deferred<void>()
        held.push(() => gate.resolve())
        return gate.promise
      },
      () => down,
    )
    open()
    await settle()
    expect(callees()).toEqual(dayRows('20240515', 12))
    hold = mode !== 'down'
    if (mode === 'late') {
      pull()
      await settle()
    }
    down = mode !== 'slow'
    fireEvent.click(screen.getByRole('button', { name: '5月14日' }))
    await settle(300)
    expect(asked(seen).at(-1)).toBe('20240514 p1')
    // the late pull answers after the chosen day's load has failed
    if (mode === 'late') {
      for (const release of held.splice(0).reverse()) {
        release()
        await settle()
      }
    }
    expect(highlighted()).toEqual(['5月14日'])
    expect(callees()).toEqual([])
    expect(screen.queryAllByTestId('cdr-row')).toHaveLength(0)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()

    down = false
    hold = false
    if (mode === 'slow') held[0]?.()
    else pull()
    await settle()
    expect(callees()).toEqual(dayRows('20240514', 3))
    expect(screen.getAllByTestId('cdr-row')).toHaveLength(3)
  })
})

describe('call record row', () => {
  it.each([
    [{ starttime: 0, duration: 75 }, '1970/01/01 08:00    75秒'],
    [{ starttime: 1715738400, duration: 0 }, '2024/05/15 10:00    0秒'],
    [{ duration: 9 }, '9秒'],
    [{}, ''],
    // beyond the dates there are: no start time, and nothing thrown
    [{ starttime: 1e13, duration: 5 }, '5秒'],
    [{ starttime: -1e13 }, ''],
    [{ starttime: Number.MAX_SAFE_INTEGER, duration: 1e21 }, '1e+21秒'],
  ])('%j reads %j', (fields, text) => {
    expect(recordDetail(Object.assign(new CDREntity(), fields))).toBe(text)
  })

  it('shows the callee, the detail and the charge', async () => {
    stubOperations({ 'call/cdr': ok({ total: 1, rows: [{ callee: '13800138000', starttime: 0, duration: 75, ucost: '0.30' }] }) })
    open()
    await settle()
    expect(screen.getByText('13800138000')).toBeInTheDocument()
    expect(screen.getByText('1970/01/01 08:00    75秒', { normalizer: (text) => text })).toHaveStyle({ whiteSpace: 'pre' })
    expect(screen.getByText('-¥0.30')).toBeInTheDocument()
    expect(format(state().selectedDate, 'yyyyMMdd')).toBe('20240515')
  })

  it('leaves out a record it cannot read, shows one it cannot date without its time, and the others as they are', async () => {
    stubOperations({
      'call/cdr': ok({
        total: 5,
        rows: [
          { callee: '10086', starttime: 0, duration: 75, ucost: '0.30' },
          { callee: 'future', starttime: 1e13, duration: 5, ucost: '0.10' },
          { callee: 'typed', duration: '75' },
          3,
          { callee: '10010', starttime: 1715738400, duration: 0, ucost: 0.5 },
        ],
      }),
    })
    open()
    await settle()
    expect(screen.getByRole('heading', { name: '通话清单' })).toBeInTheDocument()
    expect(screen.getAllByTestId('cdr-row').map((row) => row.textContent)).toEqual([
      '100861970/01/01 08:00    75秒-¥0.30',
      'future5秒-¥0.10',
      '100102024/05/15 10:00    0秒-¥0.5',
    ])
  })
})
