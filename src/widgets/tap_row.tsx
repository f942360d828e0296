import type { KeyboardEvent, ReactNode } from 'react'
import './kit.css'

export interface TapRowProps {
  onTap: () => void
  className?: string
  testId?: string
  children?: ReactNode
}

/** A row that reacts to a tap (and to Enter and Space), for long lists: plain elements, class styles. */
export function TapRow({ onTap, className, testId, children }: TapRowProps): ReactNode {
  const key = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onTap()
    }
  }
  return (
    <div role="button" tabIndex={0} className={className ? `tap-row ${className}` : 'tap-row'} data-testid={testId} onClick={onTap} onKeyDown={key}>
      {children}
    </div>
  )
}

/** The hairline between rows (0.5 high, black at 12 %), as `PVListCell.divider` draws it. */
export function Hairline(): ReactNode {
  return <div role="separator" className="hairline" />
}
