import type { ReactNode } from 'react'
import { SheetUtil } from '../../utils/sheet_util'
import type { PageHandle } from '../../widgets/page_handle'
import { argb, Colors } from '../../widgets/color'
import { CallbackIcon, SipDialIcon } from './mode_icons'

const ROWS: ReadonlyArray<[ReactNode, string]> = [
  [<SipDialIcon key="sip" />, '直拨模式'],
  [<CallbackIcon key="callback" />, '回拨模式'],
]

function Row({ icon, label }: { icon: ReactNode; label: string }): ReactNode {
  return (
    <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <span style={{ color: argb(Colors.black54), display: 'flex' }}>{icon}</span>
      <span style={{ fontSize: 15, fontWeight: 400, color: '#4d4e4f', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </span>
    </div>
  )
}

/** The dialling-mode action sheet: direct and call-back rows and a cancel row. */
export function showDialModeSheet(context: PageHandle | undefined): Promise<number | undefined> {
  return SheetUtil.showAction(context, {
    itemCount: ROWS.length,
    itemBuilder: (index) => {
      const [icon, label] = ROWS[index] ?? [null, '']
      return <Row icon={icon} label={label} />
    },
    separatorBuilder: () => <div style={{ height: 0.5, background: argb(Colors.black12) }} />,
    cancel: (
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, color: '#4d4e4f' }}>取消</div>
    ),
  })
}
