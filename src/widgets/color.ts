/**
 * Colours are kept as 0xAARRGGBB numbers in props (as the design values are written) and turned into
 * CSS only where they are drawn.
 */
export type Color = number

/** 0xAARRGGBB → a CSS colour; none stays none so that optional colours pass straight through. */
export function argb(color: Color): string
export function argb(color: Color | undefined): string | undefined
export function argb(color: Color | undefined): string | undefined {
  if (color === undefined) return undefined
  const value = color >>> 0
  const a = value >>> 24
  const r = (value >>> 16) & 0xff
  const g = (value >>> 8) & 0xff
  const b = value & 0xff
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}

/** The toolkit's named colours used across the kit. */
export const Colors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  black26: 0x42000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  white38: 0x61ffffff,
  white70: 0xb3ffffff,
  grey: 0xff9e9e9e,
  blue: 0xff007aff,
} as const
