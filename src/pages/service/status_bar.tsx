import { useEffect, type ReactNode } from 'react'
import { useRouteInfo } from '../../framework/route_info'
import { setStatusBarBrightness, type Brightness } from '../../platform/status_bar_style'

/** Sets the status bar's content colour for a page without a top bar, while its route is on top. */
export function StatusBarBrightness({ brightness }: { brightness: Brightness }): ReactNode {
  const { isTop } = useRouteInfo()
  useEffect(() => {
    if (isTop) setStatusBarBrightness(brightness)
  }, [isTop, brightness])
  return null
}
