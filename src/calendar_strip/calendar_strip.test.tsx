import { setTestTimeZone } from '../test/time_zone'
import { fireEvent, render, screen } from '@testing-library/react'
import { subDays } from 'date-fns'
import { Log } from '../log'
import { CalendarStrip, type CalendarStripProps } from './calendar_strip'

// Days are made in a zone with daylight saving, so weeks across a change are covered.
setTestTimeZone('Europe/Berlin')

function day(y: number, m: number, d: number, h = 0): Date {
  return new Date(y, m - 1, d, h)
}

// Wednesday 30 October 2024, just after the autumn change
const now = day(2024, 10, 30, 15)

function strip(overrides: Partial<CalendarStripProps> = {}) {
  const onDateSelected = vi.fn<(d: Date) => void>()
  const tiles = vi.fn<CalendarStripProps['dateTileBuilder']>((date, selected, _i, name, _marked, out) => (
    <span data-selected={date.getTime() === selected.getTime()} data-out={out}>
      {name} {date.getDate()}
    </span>
  ))
  const props: CalendarStripProps = {
    startDate: subDays(now, 30),
    endDate: now,
    selectedDate: day(2024, 10, 30),
    onDateSelected,
    dateTileBuilder: tiles,
    monthNameWidget: (label) => <h2>{label}</h2>,
    ...overrides,
  }
  const view = render(<CalendarStrip {...props} />)
  return { ...view, onDateSelected, tiles, props }
}

function tile(month: number, date: number): HTMLElement {
  return screen.getByRole('button', { name: `${month}月${date}日` })
}

describe('CalendarStrip', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it("shows today's week Monday first, the next arrow hidden, the previous one shown", () => {
    const { tiles } = strip()
    expect(screen.getByRole('heading').textContent).toBe('10  / 11 2024')
    expect(tiles.mock.calls.map((c) => [c[0].getDate(), c[2], c[3], c[5]])).toEqual([
      [28, 0, '周一', false],
      [29, 1, '周二', false],
      [30, 2, '周三', false],
      [31, 3, '周四', true],
      [1, 4, '周五', true],
      [2, 5, '周六', true],
      [3, 6, '周日', true],
    ])
    expect(screen.queryByRole('button', { name: '下一周' })).toBeNull()
    expect(screen.getByRole('button', { name: '上一周' })).toBeInTheDocument()
  })

  it('a tap after today does nothing; a tap inside the range selects that midnight', () => {
    const { onDateSelected } = strip()
    fireEvent.click(tile(10, 31))
    expect(onDateSelected).not.toHaveBeenCalled()
    fireEvent.click(tile(10, 28))
    expect(onDateSelected.mock.calls).toEqual([[day(2024, 10, 28)]])
    expect(screen.getByText('周一 28')).toHaveAttribute('data-selected', 'true')
  })

  it('going back stops at the week of the start date; across the change each week is Monday to Sunday', () => {
    strip()
    const mondays: string[] = []
    for (let i = 0; i < 10 && screen.queryByRole('button', { name: '上一周' }); i++) {
      fireEvent.click(screen.getByRole('button', { name: '上一周' }))
      mondays.push(screen.getAllByText(/^周一/)[0]?.textContent ?? '')
    }
    // the start is Monday 30 September 15:00: one more week back holds no selectable day
    expect(mondays).toEqual(['周一 21', '周一 14', '周一 7', '周一 30', '周一 23'])
    expect(screen.getByText('周日 29')).toHaveAttribute('data-out', 'true')
    fireEvent.click(screen.getByRole('button', { name: '下一周' }))
    fireEvent.click(screen.getByRole('button', { name: '下一周' }))
    expect(screen.getByRole('heading').textContent).toBe('2024-10 ')
    expect(screen.getByText('周日 13')).toBeInTheDocument()
  })

  it('replays the tiles entrance on a week change, not on a tap', () => {
    const { container } = strip()
    const before = Array.from(container.querySelectorAll<HTMLElement>('.slide-fade-transition'))
    expect(before.map((t) => t.style.animationDelay)).toEqual(
      [30, 60, 90, 120, 150, 180, 210].map((ms) => `${ms}ms, ${ms}ms`),
    )
    fireEvent.click(tile(10, 29))
    const afterTap = Array.from(container.querySelectorAll('.slide-fade-transition'))
    expect(afterTap).toEqual(before)
    fireEvent.click(screen.getByRole('button', { name: '上一周' }))
    const afterArrow = Array.from(container.querySelectorAll('.slide-fade-transition'))
    expect(afterArrow.some((t) => before.includes(t as HTMLElement))).toBe(false)
    expect(afterArrow.map((t) => t.getAttribute('data-identity'))).toEqual(
      ['21102024', '22102024', '23102024', '24102024', '25102024', '26102024', '27102024'],
    )
  })

  it('keeps its selection when the owner passes another selected date later', () => {
    const { rerender, props } = strip()
    rerender(<CalendarStrip {...props} selectedDate={day(2024, 10, 10)} />)
    expect(screen.getByText('周三 30')).toHaveAttribute('data-selected', 'true')
  })

  it('clamps a selected date outside the range and logs it instead of failing the page', () => {
    const log = vi.spyOn(Log, 'd')
    strip({ selectedDate: day(2024, 12, 24) })
    expect(screen.getByText('周三 30')).toHaveAttribute('data-selected', 'true')
    expect(log.mock.calls.some((c) => String(c[0]).includes('out of range'))).toBe(true)
  })
})
