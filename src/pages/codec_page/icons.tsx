import type { ReactNode } from 'react'
import { argb } from '../../widgets/color'
import { SvgIcon, type IconProps } from '../../widgets/svg_icon'

/** The three bars of a row's drag handle, grey. */
export function DragHandleIcon({ size = 22, color = argb(0xff9e9e9e) }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} style={{ display: 'block' }}>
      <path fill={color} d="M3 15h18v-2H3v2Zm0 4h18v-2H3v2Zm0-8h18V9H3v2Zm0-6v2h18V5H3Z" />
    </SvgIcon>
  )
}
