import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from '../../../widgets/svg_icon'

/** The round button's forward arrow. */
export function ForwardArrowIcon({ size = 32, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d="M4 12h15m-6-6 6 6-6 6" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

/** Ask again: an open circle with an arrow head. */
export function ReplayIcon({ size = 32, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d="M5.5 9A7 7 0 1 1 5 13" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M5 4v5h5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}
