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

/**
 * A round button of 64 across with its caption below, all in one colour (call and call-back pages).
 * The caption is part of the button: a tap on it works as a tap on the circle.
 */
export function _switchButton({ icon, caption, color, backgroundColor = Colors.transparent, onTap }: SwitchButtonProps): ReactNode {
  return (
    <PVRoundView.action backgroundColor={Colors.transparent} highlightColor={Colors.transparent} label={caption} onTap={onTap}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PVRoundView
          width={64}
          height={64}
          margin={4}
          corner={Corner.all(32)}
          borderColor={color}
          borderWidth={1}
          backgroundColor={backgroundColor}
          alignment="center"
        >
          <CallIcon name={icon} size={32} color={argb(color)} />
        </PVRoundView>
        <ZOText text={caption} fontSize={15} fontWeight={400} color={color} maxLines={1} />
      </div>
    </PVRoundView.action>
  )
}
