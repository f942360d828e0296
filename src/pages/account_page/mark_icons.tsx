import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from '../../widgets/svg_icon'

const block = { display: 'block' } as const

/** A filled circle with a tick: the chosen entry. */
export function CheckCircleIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} style={block}>
      <path fill={color} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9Z" />
    </SvgIcon>
  )
}

/** An empty circle: an entry that can be chosen. */
export function RadioCircleIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} style={block}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
    </SvgIcon>
  )
}

export function PencilIcon({ size = 22, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} style={block}>
      <path fill={color} d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z" />
    </SvgIcon>
  )
}

export function BinIcon({ size = 22, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} style={block}>
      <path fill={color} d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />
    </SvgIcon>
  )
}
