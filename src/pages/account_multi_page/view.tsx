import type { ReactNode } from 'react'

export function buildView(): ReactNode {
  return null
}
