import type { ReactNode } from 'react'

interface IconProps {
  size?: number
  color?: string
}

/** The round button's forward arrow. */
export function ForwardArrowIcon({ size = 32, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12h15m-6-6 6 6-6 6" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** Ask again: an open circle with an arrow head. */
export function ReplayIcon({ size = 32, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5.5 9A7 7 0 1 1 5 13" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M5 4v5h5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}
