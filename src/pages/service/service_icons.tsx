import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from '../../widgets/svg_icon'

/** Three vertical dots: a menu of further actions. */
export function MoreVertIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </SvgIcon>
  )
}

/** A filled circle with a check: the chosen option. */
export function CheckCircleIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </SvgIcon>
  )
}

/** An empty circle: an option not chosen. */
export function CircleIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <SvgIcon size={size}>
      <path fill={color} d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </SvgIcon>
  )
}
