import type { ReactNode } from 'react'
import { SvgIcon, type IconProps } from '../../widgets/svg_icon'

function Glyph({ d, size = 24, color = 'currentColor' }: IconProps & { d: string }): ReactNode {
  return (
    <SvgIcon size={size} style={{ display: 'block', flex: 'none' }}>
      <path d={d} fill={color} />
    </SvgIcon>
  )
}

/** An arrow leaving: a placed call. */
export function CallMadeIcon(props: IconProps): ReactNode {
  return <Glyph {...props} d="M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z" />
}

/** An arrow arriving: a received call. */
export function CallReceivedIcon(props: IconProps): ReactNode {
  return <Glyph {...props} d="M20 5.41 18.59 4 7 15.59V9H5v10h10v-2H8.41z" />
}

export function DeleteIcon(props: IconProps): ReactNode {
  return <Glyph {...props} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
}
