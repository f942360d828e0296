import type { CSSProperties } from 'react'
import { argb, type Color } from './color'
import type { Corner } from './corner'

/** Margin or padding in CSS pixels: one value for all sides, or per side. */
export type Spacing =
  | number
  | {
      left?: number
      top?: number
      right?: number
      bottom?: number
      horizontal?: number
      vertical?: number
    }

/** CSS for margin or padding; none stays none. */
export function spacingCss(insets: Spacing | undefined): string | undefined {
  if (insets === undefined) return undefined
  if (typeof insets === 'number') return `${insets}px`
  const top = insets.top ?? insets.vertical ?? 0
  const bottom = insets.bottom ?? insets.vertical ?? 0
  const left = insets.left ?? insets.horizontal ?? 0
  const right = insets.right ?? insets.horizontal ?? 0
  return `${top}px ${right}px ${bottom}px ${left}px`
}

/** Where content sits inside a box, as CSS `background-position` keywords name it. */
export type ContentPosition =
  | 'top left'
  | 'top'
  | 'top right'
  | 'left'
  | 'center'
  | 'right'
  | 'bottom left'
  | 'bottom'
  | 'bottom right'

const flexStart = 'flex-start'
const flexEnd = 'flex-end'

/** Flex properties that place one child at `position`. */
export function contentPositionStyle(position: ContentPosition): CSSProperties {
  const words = position.split(' ')
  const vertical = words.includes('top') ? flexStart : words.includes('bottom') ? flexEnd : 'center'
  const horizontal = words.includes('left') ? flexStart : words.includes('right') ? flexEnd : 'center'
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal }
}

/** One CSS box shadow. */
export interface Shadow {
  color: Color
  offsetX?: number
  offsetY?: number
  blurRadius?: number
  spreadRadius?: number
}

export function shadowCss(shadows: readonly Shadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${argb(s.color)}`)
    .join(', ')
}

/** A complete box decoration: fill (or a CSS gradient), border, radii and shadows. */
export interface BoxStyle {
  color?: Color
  /** A CSS background image such as a linear-gradient; drawn over `color`. */
  gradient?: string
  borderColor?: Color
  borderWidth?: number
  corner?: Corner
  boxShadow?: readonly Shadow[]
}

/** CSS for a decoration. A border needs both a colour and a width above 0. */
export function decorationStyle(decoration: BoxStyle): CSSProperties {
  const style: CSSProperties = {}
  if (decoration.color !== undefined) style.backgroundColor = argb(decoration.color)
  if (decoration.gradient) style.backgroundImage = decoration.gradient
  if (decoration.borderColor !== undefined && (decoration.borderWidth ?? 0) > 0) {
    style.border = `${decoration.borderWidth}px solid ${argb(decoration.borderColor)}`
  }
  if (decoration.corner) style.borderRadius = decoration.corner.toCss()
  const shadow = shadowCss(decoration.boxShadow)
  if (shadow) style.boxShadow = shadow
  return style
}
