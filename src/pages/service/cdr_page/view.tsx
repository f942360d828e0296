import { format, isValid } from 'date-fns'
import type { ReactNode } from 'react'
import { CalendarStrip } from '../../../calendar_strip/calendar_strip'
import type { CDREntity } from '../../../entities/cdr_entity'
import type { Dispatch } from '../../../framework/action'
import { ZOText } from '../../../styles/zo_text'
import { argb, Colors } from '../../../widgets/color'
import { PVListCell } from '../../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRefreshView } from '../../../widgets/pv_refresh_view'
import { CDRActionCreator } from './action'
import type { CDRState } from './state'

const blue = 0xff007aff
const nearBlack = 0xff222222
const grey = 0xff8e93a9
/** The strip offers the last 30 days. */
const rangeMs = 30 * 24 * 60 * 60 * 1000

function _dateTileBuilder(date: Date, selectedDate: Date, _index: number, dayName: string, _marked: boolean, outOfRange: boolean): ReactNode {
  const selected = date.getTime() === selectedDate.getTime()
  const text = outOfRange ? argb(0x3dffffff) : argb(Colors.white)
  return (
    <div
      className="cdr-day"
      data-selected={selected || undefined}
      style={{
        padding: '2px 6px',
        borderRadius: 8,
        textAlign: 'center',
        background: selected ? argb(0x61ffffff) : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
      <div style={{ fontSize: 14.5, color: text }}>{dayName}</div>
      <div style={{ fontSize: 17, fontWeight: 800, color: selected ? argb(Colors.white) : text }}>{date.getDate()}</div>
    </div>
  )
}

function _monthNameWidget(label: string): ReactNode {
  return <span style={{ color: argb(Colors.white), fontSize: 17, fontWeight: 600, whiteSpace: 'pre' }}>{label}</span>
}

/** "yyyy/MM/dd HH:mm    75秒"; a part the record lacks, or a start beyond the dates there are, is left out. */
export function recordDetail(record: CDREntity): string {
  const parts: string[] = []
  const start = typeof record.starttime === 'number' ? new Date(record.starttime * 1000) : undefined
  if (start !== undefined && isValid(start)) parts.push(format(start, 'yyyy/MM/dd HH:mm'))
  if (typeof record.duration === 'number') parts.push(`${Math.trunc(record.duration)}秒`)
  return parts.join('    ')
}

function RecordRow({ record }: { record: CDREntity }): ReactNode {
  return (
    <div data-testid="cdr-row" style={{ height: 80, padding: '0 20px', display: 'flex', alignItems: 'center', background: argb(Colors.white) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ZOText text={record.callee ?? ''} fontSize={18} fontWeight={500} color={nearBlack} maxLines={1} />
        {/* "pre": the four blanks between the time and the duration stay four */}
        <span style={{ fontSize: 15, color: argb(grey), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{recordDetail(record)}</span>
      </div>
      {record.ucost !== undefined ? <ZOText text={`-¥${record.ucost}`} fontSize={20} fontWeight={500} color={nearBlack} /> : null}
    </div>
  )
}

export function buildView(state: CDRState, dispatch: Dispatch): ReactNode {
  const now = new Date()
  const list = state.list ?? []
  return (
    <PVPageScaffold.appBar title="通话清单" appBarColor={blue} titleColor={Colors.white} brightness="dark">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none' }}>
          <CalendarStrip
            startDate={new Date(now.getTime() - rangeMs)}
            endDate={now}
            selectedDate={state.selectedDate}
            onDateSelected={(day) => dispatch(CDRActionCreator.onSelectDate(day))}
            dateTileBuilder={_dateTileBuilder}
            monthNameWidget={_monthNameWidget}
            containerDecoration={{ color: blue }}
            iconColor={Colors.white}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PVRefreshView
            controller={state.refreshController}
            onRefresh={() => dispatch(CDRActionCreator.onPullRefresh())}
            onLoad={() => dispatch(CDRActionCreator.onRefresh())}
            isEmpty={list.length === 0}
            emptyText="暂无数据"
            itemCount={list.length}
            itemBuilder={(index) => {
              const record = list[index]
              return record ? (
                <>
                  {index > 0 ? <PVListCell.divider /> : null}
                  <RecordRow record={record} />
                </>
              ) : null
            }}
          />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
