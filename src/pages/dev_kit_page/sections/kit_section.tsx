import type { ComponentType, CSSProperties, ReactNode } from 'react'

/** One section of the kit gallery: a title and a component that shows its elements in their states. */
export interface KitSection {
  id: string
  title: string
  Body: ComponentType
}

/** A labelled sample inside a section. */
export function Sample({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ marginBottom: 12, ...style }}>
      <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.45)', margin: '0 0 6px' }}>{label}</div>
      {children}
    </div>
  )
}

/** A row of small demonstration buttons. */
export function DemoButtons({ buttons }: { buttons: Readonly<Record<string, () => void>> }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {Object.entries(buttons).map(([label, onPress]) => (
        <button
          key={label}
          type="button"
          onClick={onPress}
          style={{ border: '1px solid #007aff', color: '#007aff', background: '#fff', borderRadius: 16, padding: '6px 12px', fontSize: 13 }}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/** The last answer of a dialog or sheet, as text. */
export function Answer({ value }: { value: string }): ReactNode {
  return (
    <div style={{ fontSize: 12, color: '#555', marginTop: 8 }} data-testid="kit-answer">
      answer: {value}
    </div>
  )
}
