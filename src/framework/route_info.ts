import { createContext, useContext } from 'react'
import type { PageTransition } from './navigator'

/** What a page's chrome needs to know of the route it stands in. */
export interface RouteInfo {
  /** The bottom route of the stack: no back button. */
  isFirst: boolean
  isTop: boolean
  /** Drawn on screen: nothing but overlays (dialogs, sheets) stands above it. */
  isVisible: boolean
  transition: PageTransition | 'overlay'
  /** The navigator entry the component stands in; none outside the navigator. */
  entryId?: number
}

export const RouteInfoContext = createContext<RouteInfo>({ isFirst: true, isTop: true, isVisible: true, transition: 'platform' })

export function useRouteInfo(): RouteInfo {
  return useContext(RouteInfoContext)
}
