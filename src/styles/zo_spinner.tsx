import type { ReactNode } from 'react'
import './zo_spinner.css'

/** A ring of twelve dots fading one after another, one turn in 1200 ms. */
export function ZOFadingCircle({ size, color }: { size: number; color: string }): ReactNode {
  const dot = size * 0.15
  return (
    <span role="progressbar" aria-label="加载中" className="zo-fading-circle" style={{ width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} className="zo-fading-circle-arm" style={{ transform: `rotate(${i * 30}deg)` }}>
          <span
            className="zo-fading-circle-dot"
            style={{ width: dot, height: dot, background: color, animationDelay: `${i * 100 - 1200}ms` }}
          />
        </span>
      ))}
    </span>
  )
}
