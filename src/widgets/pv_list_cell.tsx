import type { ReactNode } from 'react'
import { argb, Colors } from './color'
import { Corner } from './corner'
import { RightChevronIcon } from './icons'
import { PVRoundView } from './pv_round_view'

const _titleStyle = { fontSize: 15, fontWeight: 500, color: argb(0xff34353e) } as const
const rowCorner = Corner.all(5)

export interface PVListCellProps {
  /** A text (drawn in the row style) or an element. */
  title: ReactNode
  detail?: ReactNode
  /** None: the row does not react to taps and shows no chevron. */
  onTap?: () => void
}

/** A list row: title, flexible space, detail and, when tappable, a chevron. */
function PVListCellRow({ title, detail, onTap }: PVListCellProps): ReactNode {
  return (
    <PVRoundView.action
      backgroundColor={Colors.white}
      height={50}
      corner={rowCorner}
      padding={{ horizontal: 16 }}
      alignment="left"
      onTap={onTap}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        {typeof title === 'string' ? <span style={_titleStyle}>{title}</span> : title}
        <div style={{ flex: 1 }} />
        {detail}
        {onTap ? <RightChevronIcon size={20} color={argb(0x7f3f3c48)} /> : null}
      </div>
    </PVRoundView.action>
  )
}

function PVListCellBasic({ onTap, title }: { onTap?: () => void; title: ReactNode }): ReactNode {
  return <PVListCellRow title={title} onTap={onTap} />
}

/** The hairline between rows. */
function PVListCellDivider(): ReactNode {
  // a hairline border is drawn at every position; a 0.5 px filled box vanishes on half pixels
  return <div role="separator" style={{ height: 0, borderTop: `0.5px solid ${argb(Colors.black12)}`, width: '100%', flex: 'none' }} />
}

export const PVListCell = Object.assign(PVListCellRow, { basic: PVListCellBasic, divider: PVListCellDivider })
