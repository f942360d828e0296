import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react'
import { argb, Colors, type Color } from './color'
import { Corner } from './corner'
import { contentPositionStyle, decorationStyle, spacingCss, type ContentPosition, type BoxStyle, type Shadow, type Spacing } from './geometry'
import './kit.css'

export interface PVRoundViewProps {
  backgroundColor?: Color
  children?: ReactNode
  /** None: square corners. */
  corner?: Corner
  width?: number | string
  height?: number | string
  margin?: Spacing
  padding?: Spacing
  /** None: the content keeps the box's own flow. */
  alignment?: ContentPosition
  borderColor?: Color
  borderWidth?: number
  boxShadow?: readonly Shadow[]
  /** Replaces colour, border, radii and shadows. */
  decoration?: BoxStyle
  /** Clips the content to the rounded corners (also with `decoration`). */
  clip?: boolean
  className?: string
  style?: CSSProperties
  testId?: string
}

function boxStyle(props: PVRoundViewProps): CSSProperties {
  const decoration: BoxStyle = props.decoration ?? {
    color: props.backgroundColor,
    borderColor: props.borderColor,
    borderWidth: props.borderWidth,
    corner: props.corner,
    boxShadow: props.boxShadow,
  }
  const style: CSSProperties = {
    ...decorationStyle(decoration),
    width: props.width,
    height: props.height,
    margin: spacingCss(props.margin),
    padding: spacingCss(props.padding),
    ...(props.alignment ? contentPositionStyle(props.alignment) : {}),
  }
  if (props.clip) {
    style.overflow = 'hidden'
    style.borderRadius = (props.corner ?? new Corner()).toCss()
  }
  return { ...style, ...props.style }
}

function PVRoundViewBox(props: PVRoundViewProps): ReactNode {
  return (
    <div className={props.className} style={boxStyle(props)} data-testid={props.testId}>
      {props.children}
    </div>
  )
}

export interface PVRoundViewActionProps extends Omit<PVRoundViewProps, 'clip'> {
  /** None: the box does not react to taps. */
  onTap?: () => void
  /** Laid over the box while a finger rests on it; default black at 12 %. */
  highlightColor?: Color
  /** The ripple from the touch point; default transparent. */
  splashColor?: Color
  label?: string
}

interface Ripple {
  id: number
  x: number
  y: number
  size: number
}

let nextRipple = 1

/** The tappable box: the padding lies inside the tap area, the margin outside it. */
function PVRoundViewAction(props: PVRoundViewActionProps): ReactNode {
  const { onTap, highlightColor = Colors.black12, splashColor = Colors.transparent } = props
  const [pressed, setPressed] = useState(false)
  const [ripples, setRipples] = useState<Ripple[]>([])
  const area = useRef<HTMLDivElement>(null)
  const corner = (props.corner ?? new Corner()).toCss()
  const enabled = onTap !== undefined

  const down = (event: PointerEvent<HTMLDivElement>): void => {
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return
    setPressed(true)
    if ((splashColor >>> 24) === 0 || !area.current) return
    const rect = area.current.getBoundingClientRect()
    const size = Math.hypot(rect.width, rect.height) * 2
    const ripple = { id: nextRipple++, x: event.clientX - rect.left, y: event.clientY - rect.top, size }
    setRipples((list) => [...list, ripple])
    setTimeout(() => setRipples((list) => list.filter((r) => r.id !== ripple.id)), 600)
  }
  const up = (): void => setPressed(false)
  const key = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (enabled && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault()
      onTap()
    }
  }

  const ink = (
    <div
      ref={area}
      className="pv-ink"
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-label={props.label}
      data-pressed={pressed || undefined}
      onClick={enabled ? () => onTap() : undefined}
      onKeyDown={enabled ? key : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      style={{
        borderRadius: corner,
        padding: spacingCss(props.padding),
        cursor: enabled ? 'pointer' : undefined,
        ...(props.alignment ? contentPositionStyle(props.alignment) : {}),
        ['--pv-highlight' as string]: argb(highlightColor),
      }}
    >
      {props.children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className="pv-ripple"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size, background: argb(splashColor) }}
        />
      ))}
    </div>
  )
  return (
    <PVRoundViewBox
      backgroundColor={props.backgroundColor ?? Colors.white}
      corner={props.corner}
      width={props.width}
      height={props.height}
      margin={props.margin}
      borderColor={props.borderColor}
      borderWidth={props.borderWidth}
      boxShadow={props.boxShadow}
      decoration={props.decoration}
      className={props.className}
      style={props.style}
      testId={props.testId}
    >
      {ink}
    </PVRoundViewBox>
  )
}

/** A box with per-corner radii, border, shadow and, as `PVRoundView.action`, a tap action. */
export const PVRoundView = Object.assign(PVRoundViewBox, { action: PVRoundViewAction })
