import type { CSSProperties } from 'react'
import { argb, type Color } from './color'
import type { Corner } from './corner'

/** Space around or inside a box, in logical pixels: one value for all sides, or per side. */
export type EdgeInsets =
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
export function edgeInsets(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined
  if (typeof insets === 'number') return `${insets}px`
  const top = insets.top ?? insets.vertical ?? 0
  const bottom = insets.bottom ?? insets.vertical ?? 0
  const left = insets.left ?? insets.horizontal ?? 0
  const right = insets.right ?? insets.horizontal ?? 0
  return `${top}px ${right}px ${bottom}px ${left}px`
}

/** Where content sits inside a box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

const flexPlace = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const
const flexAlign = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const

/** Flex properties that place one child as `alignment` says. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' }
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)
  const vertical = (match?.[1] ?? 'center') as keyof typeof flexPlace
  const horizontal = (match?.[2] ?? 'Center') as keyof typeof flexAlign
  return { display: 'flex', alignItems: flexPlace[vertical], justifyContent: flexAlign[horizontal] }
}

export interface BoxShadow {
  color: Color
  offsetX?: number
  offsetY?: number
  blurRadius?: number
  spreadRadius?: number
}

export function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (!shadows || shadows.length === 0) return undefined
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${argb(s.color)}`)
    .join(', ')
}

/** A complete box decoration: fill (or a CSS gradient), border, radii and shadows. */
export interface BoxDecoration {
  color?: Color
  /** A CSS background image such as a linear-gradient; drawn over `color`. */
  gradient?: string
  borderColor?: Color
  borderWidth?: number
  corner?: Corner
  boxShadow?: readonly BoxShadow[]
}

/** CSS for a decoration. A border needs both a colour and a width above 0. */
export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const style: CSSProperties = {}
  if (decoration.color !== undefined) style.backgroundColor = argb(decoration.color)
  if (decoration.gradient) style.backgroundImage = decoration.gradient
  if (decoration.borderColor !== undefined && (decoration.borderWidth ?? 0) > 0) {
    style.border = `${decoration.borderWidth}px solid ${argb(decoration.borderColor)}`
  }
  if (decoration.corner) style.borderRadius = decoration.corner.toCss()
  const shadow = boxShadowCss(decoration.boxShadow)
  if (shadow) style.boxShadow = shadow
  return style
}
