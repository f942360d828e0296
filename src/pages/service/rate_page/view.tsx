import type { ReactNode } from 'react'
import type { RateEntity } from '../../../entities/rate_entity'
import type { Dispatch } from '../../../framework/action'
import { ZOText } from '../../../styles/zo_text'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { PVRefreshView } from '../../../widgets/pv_refresh_view'
import { RateActionCreator } from './action'
import type { RateState } from './state'
import './rate_page.css'

export const rulesText =
  '一款通信应用软件，可通过网际网路为电脑、平板电脑和移动设备提供与其他联网设备或传统电话/智能手机间进行视频通话和语音通话的服务。用户也可通过App收发即时通讯信息，传输文件，收发多媒体信息，进行视象会议。'

function TableRow({ cells, header = false }: { cells: [string, string]; header?: boolean }): ReactNode {
  return (
    <div role="row" className={header ? 'rate-row rate-header' : 'rate-row'}>
      {cells.map((text, i) => (
        <div key={i} role={header ? 'columnheader' : 'cell'} className="rate-cell">
          {text}
        </div>
      ))}
    </div>
  )
}

function Rules(): ReactNode {
  return (
    <div className="rate-rules">
      <ZOText text="计费规则" fontSize={16} fontWeight={500} color={0xff333333} />
      <ZOText text={rulesText} fontSize={13} color={0xff8e93a9} height={1.5} padding={{ top: 10 }} />
    </div>
  )
}

/** The table's header, one row per entry, then the rules: drawn as list items on demand. */
function item(list: readonly RateEntity[], index: number): ReactNode {
  if (index === 0) return <TableRow header cells={['通话模式', '费率']} />
  const entry = list[index - 1]
  if (entry) return <TableRow cells={[entry.name ?? '', entry.rate !== undefined ? `${entry.rate}/分钟` : '']} />
  return <Rules />
}

export function buildView(state: RateState, dispatch: Dispatch): ReactNode {
  const list = state.dateList ?? []
  return (
    <PVPageScaffold.appBar title="通话费率">
      <div className="rate-page" role="table" aria-label="通话费率">
        <PVRefreshView
          controller={state.refreshController}
          onRefresh={() => dispatch(RateActionCreator.onRefresh())}
          isEmpty={list.length === 0}
          emptyText="暂无数据"
          itemCount={list.length + 2}
          itemBuilder={(index) => item(list, index)}
        />
      </div>
    </PVPageScaffold.appBar>
  )
}
