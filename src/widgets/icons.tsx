import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from './svg_icon'

/** The iOS-style back chevron. */
export function BackChevronIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

/** A cross in a circle (closes a full-screen dialog page). */
export function CancelIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path
        fill={color}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59Z"
      />
    </SvgIcon>
  )
}

/** The forward chevron at the end of a list row. */
export function RightChevronIcon({ size = 20, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

export function ArrowIcon({ size = 20, color = 'currentColor', up = false }: IconProps & { up?: boolean }): ReactNode {
  return (
    <SvgIcon size={size} style={{ transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}>
      <path d="M12 4v15m-6-6 6 6 6-6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

export function CheckIcon({ size = 20, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

export function ChevronUpDownIcon({ size = 24, color = 'currentColor', down = false }: IconProps & { down?: boolean }): ReactNode {
  return (
    <SvgIcon size={size}>
      <path d={down ? 'm6 9 6 6 6-6' : 'm6 15 6-6 6 6'} fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </SvgIcon>
  )
}

/** A bin, white by default: the delete action of a swipe row. */
export function BinIcon({ size = 24, color = '#fff' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size} fill={color}>
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </SvgIcon>
  )
}
