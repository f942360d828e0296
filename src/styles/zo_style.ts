import type { CSSProperties } from 'react'

/** A colour as a 32-bit 0xAARRGGBB number, drawn as a CSS colour. */
export function argb(color: number): string {
  const n = color >>> 0
  const a = (n >>> 24) & 0xff
  const r = (n >>> 16) & 0xff
  const g = (n >>> 8) & 0xff
  const b = n & 0xff
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** Space around or inside a box: one number for all sides, or per side (missing sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number }

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined
  if (typeof insets === 'number') return `${insets}px`
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`
}

/** The text style the controls take: colour (0xAARRGGBB), size and weight. */
export interface ZOTextStyle {
  color?: number
  fontSize?: number
  fontWeight?: number
  /** A factor of the font size. */
  height?: number
}

export function textStyleCss(style: ZOTextStyle): CSSProperties {
  return {
    color: style.color === undefined ? undefined : argb(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
  }
}

/** Four corner radii: top left, top right, bottom left, bottom right. */
export interface CornerRadii {
  readonly topLeft: number
  readonly topRight: number
  readonly bottomLeft: number
  readonly bottomRight: number
}

export function cornerAll(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }
}

export function cornerCss(corner: CornerRadii | undefined): string | undefined {
  if (corner === undefined) return undefined
  return `${corner.topLeft}px ${corner.topRight}px ${corner.bottomRight}px ${corner.bottomLeft}px`
}

/** A width that may be unbounded (`Infinity` fills the parent's line). */
export function widthCss(width: number | undefined): string | undefined {
  if (width === undefined) return undefined
  return Number.isFinite(width) ? `${width}px` : '100%'
}
