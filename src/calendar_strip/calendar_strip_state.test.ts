import { setTestTimeZone } from '../test/time_zone'
import { getISODay } from 'date-fns'
import { CalendarStripState, outOfRangeError, type DateRange } from './calendar_strip_state'

// Days are made in a zone with daylight saving, so weeks across a change are covered.
setTestTimeZone('Europe/Berlin')

const HOUR = 3_600_000

function day(y: number, m: number, d: number, h = 0): Date {
  return new Date(y, m - 1, d, h)
}

function stateOnWeekOf(date: Date, range: DateRange = { startDate: day(2000, 1, 1), endDate: day(2100, 1, 1) }): CalendarStripState {
  return new CalendarStripState(range, date)
}

describe('CalendarStripState', () => {
  it('runs in a zone with daylight saving', () => {
    expect(day(2024, 10, 28).getTime() - day(2024, 10, 21).getTime()).toBe(7 * 24 * HOUR + HOUR)
  })

  it.each([
    ['one month', day(2024, 6, 3), '2024-06 '],
    ['two months of one year', day(2024, 5, 27), '05  / 06 2024'],
    ['two years', day(2024, 12, 30), '12 2024 / 01 2025'],
    ['a week ending on the last of the month', day(2024, 9, 24), '2024-09 '],
  ])('month label of %s', (_name, monday, label) => {
    expect(stateOnWeekOf(monday).getMonthLabel()).toBe(label)
  })

  it.each([
    { name: 'range from a Monday', start: day(2024, 6, 3), end: day(2024, 6, 30), week: day(2024, 6, 3), flags: [false, false] },
    { name: 'week before a Monday start', start: day(2024, 6, 3), end: day(2024, 6, 30), week: day(2024, 5, 27), flags: [true, false] },
    { name: 'range from a Wednesday', start: day(2024, 6, 5), end: day(2024, 6, 30), week: day(2024, 6, 5), flags: [true, false] },
    { name: 'range to a Sunday', start: day(2024, 6, 3), end: day(2024, 6, 30), week: day(2024, 6, 30), flags: [false, false] },
    { name: 'week after a Sunday end', start: day(2024, 6, 3), end: day(2024, 6, 30), week: day(2024, 7, 1), flags: [false, true] },
    { name: 'range to a Thursday', start: day(2024, 6, 3), end: day(2024, 6, 27, 15), week: day(2024, 6, 26), flags: [false, true] },
  ])('arrows of the $name', ({ start, end, week, flags }) => {
    const range = { startDate: start, endDate: end }
    const state = stateOnWeekOf(week)
    const { isStartingWeekOnRange, isEndingWeekOnRange } = state.calculateDateRange(range)
    expect([isStartingWeekOnRange, isEndingWeekOnRange]).toEqual(flags)
  })

  it('PREV and NEXT give the flags of the neighbouring weeks without moving', () => {
    const range = { startDate: day(2024, 6, 3), endDate: day(2024, 6, 30) }
    const state = stateOnWeekOf(day(2024, 6, 5))
    expect(state.calculateDateRange(range, 'PREV').isStartingWeekOnRange).toBe(true)
    expect(state.calculateDateRange(range, 'NEXT').isStartingWeekOnRange).toBe(false)
    expect(state.rowStartingDate).toEqual(day(2024, 6, 3))
  })

  it.each([
    ['autumn', day(2024, 10, 23), [day(2024, 10, 28), day(2024, 11, 4)]],
    ['spring', day(2024, 3, 27), [day(2024, 4, 1), day(2024, 4, 8)]],
  ])('moves by calendar weeks across the %s change, every day a local midnight', (_name, selected, mondays) => {
    const state = stateOnWeekOf(selected)
    const seen: Date[] = []
    for (let i = 0; i < mondays.length; i++) {
      state.onNextRow()
      seen.push(state.rowStartingDate)
      const days = state.weekDays()
      expect(days.map((d) => getISODay(d))).toEqual([1, 2, 3, 4, 5, 6, 7])
      expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true)
    }
    expect(seen).toEqual(mondays)
    state.onPrevRow()
    state.onPrevRow()
    expect(state.weekDays()).toContainEqual(CalendarStripState.getDateOnly(selected))
  })

  it('the week of the daylight-saving change itself holds its seven days', () => {
    const days = stateOnWeekOf(day(2024, 10, 27, 12)).weekDays()
    expect(days.map((d) => d.getDate())).toEqual([21, 22, 23, 24, 25, 26, 27])
  })

  it('refuses a selected day outside the range at creation', () => {
    const range = { startDate: day(2024, 6, 1), endDate: day(2024, 6, 30) }
    expect(() => new CalendarStripState(range, day(2024, 7, 1))).toThrow(outOfRangeError)
    expect(() => new CalendarStripState(range, day(2024, 5, 31, 23))).toThrow(outOfRangeError)
    // the same days, late in the day, are inside
    expect(() => new CalendarStripState(range, day(2024, 6, 30, 23))).not.toThrow()
  })

  it('starts on today, or on the start day when today lies outside the range', () => {
    const range = { startDate: day(2024, 6, 10, 9), endDate: day(2024, 6, 20) }
    expect(new CalendarStripState(range, undefined, day(2024, 6, 15, 13)).selectedDate).toEqual(day(2024, 6, 15))
    expect(new CalendarStripState(range, undefined, day(2024, 7, 2, 13)).selectedDate).toEqual(day(2024, 6, 10))
    expect(new CalendarStripState(range, undefined, day(2024, 6, 2)).rowStartingDate).toEqual(day(2024, 6, 10))
  })

  it('a tap selects only days inside the range', () => {
    const range = { startDate: day(2024, 6, 10), endDate: day(2024, 6, 12, 8) }
    const state = new CalendarStripState(range, day(2024, 6, 11))
    expect(state.onDateTap(day(2024, 6, 13), range)).toBe(false)
    expect(state.onDateTap(day(2024, 6, 9), range)).toBe(false)
    expect(state.selectedDate).toEqual(day(2024, 6, 11))
    expect(state.onDateTap(day(2024, 6, 12), range)).toBe(true)
    expect(state.selectedDate).toEqual(day(2024, 6, 12))
  })
})
