import type { CSSProperties } from 'react'
import { argb, type Color } from '../widgets/color'

/** The text style the controls take: colour, size, weight and line height. */
export interface ZOTextStyle {
  color?: Color
  fontSize?: number
  fontWeight?: number
  /** A factor of the font size. */
  height?: number
}

export function textStyleCss(style: ZOTextStyle): CSSProperties {
  return { color: argb(style.color), fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.height }
}

/** A width that may be unbounded (`Infinity` fills the parent's line). */
export function widthCss(width: number | undefined): string | undefined {
  if (width === undefined) return undefined
  return Number.isFinite(width) ? `${width}px` : '100%'
}
