import { act, render, screen } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { appNavigator } from '../../../framework/navigator'
import { NavigatorView } from '../../../framework/navigator_view'
import type { PageStore } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { deferred, ok, pushPage, refused, settle, stubOperations, stubResizeObserver, type OperationReply, type ServiceReply } from '../../../test/service_pages'
import { json, NETWORK_DOWN, type StubReply } from '../../../test/stub_service'
import { RatePage } from './page'
import type { RateState } from './state'
import { rulesText } from './view'

stubResizeObserver()

let page: PageStore

function open(): void {
  page = pushPage(RatePage, Routes.krelRatePage)
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
      <NavigatorView />
    </VirtuosoMockContext.Provider>,
  )
}

const state = () => page.getSnapshot() as RateState
const rows = () => screen.queryAllByRole('row').map((row) => Array.from(row.children, (cell) => cell.textContent))
const pull = () => act(() => void state().refreshController.beginRefresh(false))
const twoRates = ok([
  { name: '回拨', type: 0, rate: '0.1', cycle: 60 },
  { name: 'SIP 直拨', type: 2, rate: '0.08', cycle: 6 },
])

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  act(() => appNavigator.reset())
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('rate page', () => {
  it('asks twice on opening (the list at once, the start 300 ms later) and shows the table in the order received', async () => {
    const lines: string[] = []
    vi.spyOn(Log, 'd').mockImplementation((m) => void lines.push(String(m)))
    const seen = stubOperations({ 'call/rate': twoRates })
    open()
    await settle()
    expect(seen).toHaveLength(1)
    await settle(300)
    expect(seen).toHaveLength(2)
    expect(rows()).toEqual([
      ['通话模式', '费率'],
      ['回拨', '0.1/分钟'],
      ['SIP 直拨', '0.08/分钟'],
    ])
    expect(screen.getByText('计费规则')).toBeInTheDocument()
    expect(screen.getByText(rulesText)).toBeInTheDocument()
    expect(lines).toContain('item count : 2')
  })

  it('leaves out a row it cannot read and shows the others', async () => {
    stubOperations({ 'call/rate': ok([{ name: '回拨', type: 0, rate: '0.1' }, { name: '坏', type: '0', rate: '1' }, 7, { name: 'SIP 直拨', rate: 0.08, cycle: 6 }]) })
    open()
    await settle(300)
    expect(rows()).toEqual([
      ['通话模式', '费率'],
      ['回拨', '0.1/分钟'],
      ['SIP 直拨', '0.08/分钟'],
    ])
  })

  it.each<[string, OperationReply]>([
    ['an empty list', ok([])],
    ['a good reply without data', json({ code: 1, msg: 'ok' })],
    ['no connection', NETWORK_DOWN],
    ['a refusal', refused('busy')],
  ])('%s shows only "暂无数据" and ends the refresh', async (_what, reply) => {
    stubOperations({ 'call/rate': reply })
    open()
    await settle(300)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByText('计费规则')).toBeNull()
    expect(rows()).toEqual([])
    expect(state().refreshController.isRefreshing).toBe(false)
  })

  it('keeps the rows of a good reply when a later pull fails, and shows a table once a pull succeeds', async () => {
    let reply: ServiceReply = NETWORK_DOWN
    stubOperations({ 'call/rate': () => reply })
    open()
    await settle(300)
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    reply = twoRates
    pull()
    await settle()
    expect(rows()).toHaveLength(3)
    reply = refused('busy')
    pull()
    await settle()
    expect(rows()).toHaveLength(3)
    expect(state().refreshController.isRefreshing).toBe(false)
  })

  it('lets the last good reply to arrive decide the rows', async () => {
    const first = deferred<StubReply>()
    let calls = 0
    stubOperations({ 'call/rate': () => (++calls === 1 ? first.promise : ok([{ name: '新', rate: '0.2' }])) })
    open()
    await settle(300)
    first.resolve(ok([{ name: '旧', rate: '0.3' }]))
    await settle()
    expect(rows().slice(1)).toEqual([['旧', '0.3/分钟']])
  })
})
