import { addDays, getISODay, isAfter, isBefore, startOfDay } from 'date-fns'

export const monthLabels = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const
export const dayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const outOfRangeError = 'Selected Date is out of range from start and end dates'

export type RowDirection = 'PREV' | 'NEXT'

/** The selectable days, compared by calendar date only. */
export interface DateRange {
  startDate: Date
  endDate: Date
}

export interface WeekRangeFlags {
  /** The range starts after the week's Monday: no way back. */
  isStartingWeekOnRange: boolean
  /** The range ends before the week's Sunday: no way on. */
  isEndingWeekOnRange: boolean
}

/**
 * The week strip's own state: the shown week and the selected day. All days are local midnights
 * and move by calendar days, so a week across a daylight-saving change still runs Monday to Sunday.
 */
export class CalendarStripState {
  currentDate: Date
  selectedDate: Date
  /** The Monday of the shown week. */
  rowStartingDate: Date

  /** Throws `outOfRangeError` for a selected day outside the range. */
  constructor(range: DateRange, selectedDate: Date | undefined, now: Date = new Date()) {
    CalendarStripState.runPresetsAndExceptions(range, selectedDate)
    let current = CalendarStripState.getDateOnly(now)
    if (CalendarStripState.checkOutOfRangeStatus(current, range)) current = CalendarStripState.getDateOnly(range.startDate)
    if (selectedDate !== undefined) current = CalendarStripState.getDateOnly(selectedDate)
    this.currentDate = current
    this.selectedDate = current
    this.rowStartingDate = addDays(current, -(getISODay(current) - 1))
  }

  static runPresetsAndExceptions(range: DateRange, selectedDate: Date | undefined): void {
    if (selectedDate !== undefined && CalendarStripState.checkOutOfRangeStatus(selectedDate, range)) {
      throw new RangeError(outOfRangeError)
    }
  }

  static getDateOnly(date: Date): Date {
    return startOfDay(date)
  }

  static checkOutOfRangeStatus(date: Date, { startDate, endDate }: DateRange): boolean {
    const day = startOfDay(date)
    return isBefore(day, startOfDay(startDate)) || isAfter(day, startOfDay(endDate))
  }

  /** The seven days of the shown week, Monday first. */
  weekDays(): Date[] {
    return Array.from({ length: 7 }, (_, i) => addDays(this.rowStartingDate, i))
  }

  calculateDateRange(range: DateRange, direction?: RowDirection): WeekRangeFlags {
    const shift = direction === 'PREV' ? -7 : direction === 'NEXT' ? 7 : 0
    const weekStart = startOfDay(addDays(this.rowStartingDate, shift))
    const weekEnd = addDays(weekStart, 6)
    return {
      isStartingWeekOnRange: isAfter(startOfDay(range.startDate), weekStart),
      isEndingWeekOnRange: isBefore(startOfDay(range.endDate), weekEnd),
    }
  }

  getMonthLabel(): string {
    const a = this.rowStartingDate
    const b = addDays(a, 6)
    const monthA = monthLabels[a.getMonth()] ?? ''
    const monthB = monthLabels[b.getMonth()] ?? ''
    if (a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()) return `${a.getFullYear()}-${monthA} `
    const yearA = a.getFullYear() === b.getFullYear() ? '' : String(a.getFullYear())
    return `${monthA} ${yearA} / ${monthB} ${b.getFullYear()}`
  }

  /** Selects a day inside the range; answers whether it did. */
  onDateTap(date: Date, range: DateRange): boolean {
    if (CalendarStripState.checkOutOfRangeStatus(date, range)) return false
    this.selectedDate = date
    return true
  }

  onPrevRow(): void {
    this.rowStartingDate = addDays(this.rowStartingDate, -7)
  }

  onNextRow(): void {
    this.rowStartingDate = addDays(this.rowStartingDate, 7)
  }
}

/** A tile's identity: day, month and year without separators or leading zeros. */
export function tileIdentity(date: Date): string {
  return `${date.getDate()}${date.getMonth() + 1}${date.getFullYear()}`
}
