import { useState, type ReactNode } from 'react'
import { subDays } from 'date-fns'
import { CalendarStrip } from '../../../calendar_strip/calendar_strip'
import { argb, Colors } from '../../../widgets/color'
import { Sample, type KitSection } from './kit_section'

function StripTile(date: Date, selected: Date, _i: number, dayName: string, _marked: boolean, outOfRange: boolean): ReactNode {
  const isSelected = date.getTime() === selected.getTime()
  const dim = outOfRange ? argb(0x3dffffff) : '#fff'
  return (
    <div
      style={{
        padding: '2px 6px',
        borderRadius: 8,
        textAlign: 'center',
        background: isSelected ? argb(0x61ffffff) : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
      <div style={{ fontSize: 14.5, color: dim }}>{dayName}</div>
      <div style={{ fontSize: 17, fontWeight: 800, color: isSelected ? '#fff' : dim }}>{date.getDate()}</div>
    </div>
  )
}

function Strip(): ReactNode {
  const [now] = useState(() => new Date())
  const [chosen, setChosen] = useState('none')
  return (
    <Sample label={`CalendarStrip: 30 days ago to today · chosen: ${chosen}`}>
      <div style={{ margin: '0 -16px' }}>
        <CalendarStrip
          startDate={subDays(now, 30)}
          endDate={now}
          selectedDate={now}
          onDateSelected={(d) => setChosen(d.toDateString())}
          dateTileBuilder={StripTile}
          monthNameWidget={(label) => <span style={{ color: '#fff', fontSize: 17, fontWeight: 600, whiteSpace: 'pre' }}>{label}</span>}
          containerDecoration={{ color: 0xff007aff }}
          iconColor={Colors.white}
        />
      </div>
    </Sample>
  )
}

export const calendarSection: KitSection = { id: 'calendar', title: 'CalendarStrip', Body: Strip }
