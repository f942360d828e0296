import type { ReactNode } from 'react'

/** A fixed-size empty space. */
export function PVGap({ width = 0, height = 0 }: { width?: number; height?: number }): ReactNode {
  return <div aria-hidden="true" style={{ width, height, minWidth: width, minHeight: height, flex: 'none' }} />
}
