import { getISODay } from 'date-fns'
import { useReducer, useState, type ReactNode } from 'react'
import { Log } from '../log'
import '../styles/zo_controls.css'
import { ZOIcon } from '../styles/zo_icons'
import { argb } from '../widgets/color'
import type { BoxStyle } from '../widgets/geometry'
import { decorationStyle } from '../widgets/geometry'
import { CalendarStripState, dayLabels, tileIdentity, type DateRange } from './calendar_strip_state'
import { SlideFadeTransition } from './slide_fade_transition'

export type DateTileBuilder = (
  date: Date,
  selectedDate: Date,
  rowIndex: number,
  dayName: string,
  isDateMarked: boolean,
  isDateOutOfRange: boolean,
) => ReactNode

export interface CalendarStripProps {
  startDate: Date
  endDate: Date
  /** Taken once, when the strip is made. */
  selectedDate?: Date
  /** Called with the tapped day (local midnight) when it lies inside the range. */
  onDateSelected?: (date: Date) => void
  dateTileBuilder: DateTileBuilder
  monthNameWidget: (monthLabel: string) => ReactNode
  containerDecoration?: BoxStyle
  /** 0xAARRGGBB of the arrows. */
  iconColor?: number
}

/** A selected day outside the range is moved to the nearer end, so the page still opens. */
function clampSelected(range: DateRange, selectedDate: Date | undefined): Date | undefined {
  if (selectedDate === undefined || !CalendarStripState.checkOutOfRangeStatus(selectedDate, range)) return selectedDate
  const clamped = selectedDate < range.startDate ? range.startDate : range.endDate
  Log.d(`CalendarStrip: selected date ${selectedDate.toDateString()} is out of range, using ${clamped.toDateString()}`)
  return clamped
}

function Arrow({ hidden, label, icon, color, onTap }: {
  hidden: boolean
  label: string
  icon: 'chevronLeft' | 'chevronRight'
  color: string
  onTap: () => void
}): ReactNode {
  if (hidden) return <div style={{ width: 20, flex: 'none' }} />
  return (
    <button
      type="button"
      className="zo-tap"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 'none', background: 'transparent', border: 'none', padding: 0, borderRadius: '50%', display: 'flex' }}
    >
      <ZOIcon name={icon} size={30} color={color} />
    </button>
  )
}

/** One Monday-to-Sunday week under its month title, with arrows to the weeks around it. */
export function CalendarStrip(props: CalendarStripProps): ReactNode {
  const { startDate, endDate, onDateSelected, dateTileBuilder, monthNameWidget, containerDecoration, iconColor = 0xffffffff } = props
  const range: DateRange = { startDate, endDate }
  const [state] = useState(() => new CalendarStripState(range, clampSelected(range, props.selectedDate)))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const flags = state.calculateDateRange(range)
  const color = argb(iconColor)

  const tap = (day: Date): void => {
    if (!state.onDateTap(day, range)) return
    onDateSelected?.(day)
    redraw()
  }

  return (
    <div
      className="calendar-strip"
      style={{ height: 90, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', ...(containerDecoration ? decorationStyle(containerDecoration) : {}) }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>{monthNameWidget(state.getMonthLabel())}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <Arrow
          hidden={flags.isStartingWeekOnRange}
          label="上一周"
          icon="chevronLeft"
          color={color}
          onTap={() => {
            state.onPrevRow()
            redraw()
          }}
        />
        {state.weekDays().map((day, i) => {
          const outOfRange = CalendarStripState.checkOutOfRangeStatus(day, range)
          return (
            <SlideFadeTransition key={i} id={tileIdentity(day)} delay={30 * (i + 1)}>
              <div
                role="button"
                tabIndex={outOfRange ? -1 : 0}
                aria-disabled={outOfRange}
                aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
                className="zo-tap"
                style={{ flex: 1, minWidth: 0, borderRadius: '50%', display: 'flex', justifyContent: 'center' }}
                onClick={() => tap(day)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') tap(day)
                }}
              >
                {dateTileBuilder(day, state.selectedDate, i, dayLabels[getISODay(day) - 1] ?? '', false, outOfRange)}
              </div>
            </SlideFadeTransition>
          )
        })}
        <Arrow
          hidden={flags.isEndingWeekOnRange}
          label="下一周"
          icon="chevronRight"
          color={color}
          onTap={() => {
            state.onNextRow()
            redraw()
          }}
        />
      </div>
    </div>
  )
}
