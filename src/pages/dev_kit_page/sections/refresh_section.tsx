import { useState, type ReactNode } from 'react'
import { Routes } from '../../../routes'
import { PVListCell } from '../../../widgets/pv_list_cell'
import { PVRefreshView } from '../../../widgets/pv_refresh_view'
import { RefreshResult, RefreshController } from '../../../widgets/refresh_controller'
import { DemoButtons, Sample, type KitSection } from './kit_section'

function InlineList(): ReactNode {
  const [controller] = useState(() => new RefreshController())
  const [rows, setRows] = useState(6)
  const [empty, setEmpty] = useState(false)
  const refresh = (): void => {
    setTimeout(() => {
      setRows(6)
      controller.finishRefresh()
      controller.finishLoad()
    }, 1200)
  }
  const load = (): void => {
    setTimeout(() => {
      setRows((n) => n + 6)
      controller.finishLoad(rows >= 12 ? RefreshResult.noMore : RefreshResult.success)
    }, 900)
  }
  return (
    <>
      <div style={{ height: 260, border: '1px solid #ddd', background: '#fafafa' }}>
        <PVRefreshView controller={controller} onRefresh={refresh} onLoad={load} isEmpty={empty} emptyText="暂无数据">
          {Array.from({ length: rows }, (_, i) => (
            <div key={i}>
              <PVListCell.basic title={`row ${i + 1}`} />
              <PVListCell.divider />
            </div>
          ))}
        </PVRefreshView>
      </div>
      <div style={{ height: 8 }} />
      <DemoButtons
        buttons={{
          callRefresh: () => controller.callRefresh(),
          [empty ? 'show rows' : 'empty']: () => setEmpty((e) => !e),
          'finish as failed': () => controller.finishRefresh(RefreshResult.fail),
          'long list page': () => void Routes.open('/dev/kit', { args: { demo: 'refresh' } }),
        }}
      />
    </>
  )
}

export const refreshSection: KitSection = {
  id: 'refresh',
  title: 'PVRefreshView',
  Body: () => (
    <Sample label="pull down to refresh, scroll to the end to load more (no more after two loads)">
      <InlineList />
    </Sample>
  ),
}
