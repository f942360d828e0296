import type { ReactNode, SVGProps } from 'react'

/** What an icon takes: its square size in pixels and its colour, any CSS colour. */
export interface IconProps {
  size?: number
  color?: string
}

type SvgIconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox'> & { size: number }

/**
 * The frame every icon is drawn in: a `size` square over a 24 by 24 grid. Icons sit beside a text or
 * inside a labelled button, so the frame is hidden from assistive technology and never takes focus.
 */
export function SvgIcon({ size, children, ...svg }: SvgIconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" {...svg}>
      {children}
    </svg>
  )
}
