import type { ReactNode } from 'react'
import { ZOText } from '../../styles/zo_text'
import { argb, Colors, type Color } from '../../widgets/color'
import { Corner } from '../../widgets/corner'
import { PVRoundView } from '../../widgets/pv_round_view'
import { CallIcon, type CallIconName } from './icons'

export interface SwitchButtonProps {
  icon: CallIconName
  caption: string
  /** The border, icon and caption colour. */
  color: Color
  /** The circle's fill; transparent when none. */
  backgroundColor?: Color
  onTap: () => void
}

/** A round button of 64 across with its caption below, all in one colour (call and call-back pages). */
export function _switchButton({ icon, caption, color, backgroundColor = Colors.transparent, onTap }: SwitchButtonProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PVRoundView.action
        width={64}
        height={64}
        margin={4}
        corner={Corner.all(32)}
        borderColor={color}
        borderWidth={1}
        backgroundColor={backgroundColor}
        highlightColor={Colors.transparent}
        alignment="center"
        label={caption}
        onTap={onTap}
      >
        <CallIcon name={icon} size={32} color={argb(color)} />
      </PVRoundView.action>
      <ZOText text={caption} fontSize={15} fontWeight={400} color={color} maxLines={1} />
    </div>
  )
}
