import type { ReactNode } from 'react'
import { argb, type Color } from './color'
import './kit.css'

interface SpinnerProps {
  color: Color
  size: number
  /** One turn, in ms. */
  duration?: number
  label?: string
}

/** Twelve dots on a circle that fade one after another. */
export function FadingCircleSpinner({ color, size, duration = 1200, label }: SpinnerProps): ReactNode {
  const dots = Array.from({ length: 12 }, (_, i) => i)
  const dot = size * 0.15
  return (
    <div className="pv-fading-circle" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      {dots.map((i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${i * 30}deg)`,
            ['--dot' as string]: `${dot}px`,
          }}
        >
          <i
            style={{
              background: argb(color),
              animationDuration: `${duration}ms`,
              animationDelay: `${(i * duration) / 12 - duration}ms`,
            }}
          />
        </span>
      ))}
    </div>
  )
}

/** A ring that turns. */
export function CircleSpinner({ color, size, duration = 1200, label }: SpinnerProps): ReactNode {
  return (
    <div
      className="pv-circle-spinner"
      role="progressbar"
      aria-label={label}
      style={{
        width: size,
        height: size,
        borderColor: argb(color),
        borderWidth: Math.max(2, size / 15),
        animationDuration: `${duration}ms`,
      }}
    />
  )
}

/** Three balls that pulse in turn (the load-more footer). */
export function BallPulseSpinner({ color, size = 10, label }: { color: Color; size?: number; label?: string }): ReactNode {
  return (
    <div className="pv-ball-pulse" role="progressbar" aria-label={label}>
      {[0, 1, 2].map((i) => (
        <i key={i} style={{ width: size, height: size, background: argb(color), animationDelay: `${i * 120}ms` }} />
      ))}
    </div>
  )
}
