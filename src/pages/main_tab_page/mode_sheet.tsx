import type { ReactNode } from 'react'
import { SheetUtil } from '../../utils/sheet_util'
import type { PageHandle } from '../../widgets/page_handle'
import { argb, Colors } from '../../widgets/color'

/** A SIP handset with signal arcs: direct calls. */
function SipDialIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2zM15 3a6 6 0 0 1 6 6h-1.6A4.4 4.4 0 0 0 15 4.6V3zm0 3.2A2.8 2.8 0 0 1 17.8 9h-1.6c0-.7-.5-1.2-1.2-1.2V6.2z" />
    </svg>
  )
}

/** Stands for the call-back glyph of the app's icon font: a handset with a returning arrow. */
function CallbackIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2zM20 3v5h-5l1.9-1.9A4 4 0 0 0 14 5V3.4c1.6 0 3 .6 4.1 1.6L20 3z" />
    </svg>
  )
}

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
