import { useState, type ReactNode } from 'react'
import { argb } from './color'
import './kit.css'

const activeColor = 0xff007aff

export interface PVSwitchButtonProps {
  /** The position shown when the switch is made; later values are not taken over (give a new key). */
  value: boolean
  onChanged?: (value: boolean) => void
  label?: string
}

/** An iOS-style on-off switch inside a larger tap area; it keeps its own position. */
export function PVSwitchButton({ value, onChanged, label }: PVSwitchButtonProps): ReactNode {
  const [on, setOn] = useState(value)
  const toggle = (): void => {
    const next = !on
    setOn(next)
    onChanged?.(next)
  }
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className="pv-switch-button" onClick={toggle}>
      <span className="pv-switch-track" style={on ? { background: argb(activeColor) } : undefined}>
        <span className="pv-switch-thumb" />
      </span>
    </button>
  )
}
