import type { ReactNode } from 'react'
import './slide_fade_transition.css'

export interface SlideFadeTransitionProps {
  children: ReactNode
  /** A new identity replays the entrance; the same one leaves the tile alone. */
  id: string
  delay: number
}

/** The tile's entrance: after `delay` ms it rises a quarter of its height and fades in over 400 ms. */
export function SlideFadeTransition({ children, id, delay }: SlideFadeTransitionProps): ReactNode {
  return (
    <div
      key={id}
      className="slide-fade-transition"
      data-identity={id}
      style={{ animationDelay: `${delay}ms, ${delay}ms` }}
    >
      {children}
    </div>
  )
}
