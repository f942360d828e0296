import { useSyncExternalStore } from 'react'
import { isAppInForeground, subscribeAppForeground } from '../app_lifecycle'
import { useRouteInfo } from '../framework/route_info'

/**
 * Whether what the calling component draws can be seen: its route is not covered by another page
 * (covered pages stay mounted) and the app is in the foreground. Work that only moves pixels
 * (a carousel turning by itself) runs while this holds.
 */
export function useOnScreen(): boolean {
  const { isVisible } = useRouteInfo()
  const foreground = useSyncExternalStore(subscribeAppForeground, isAppInForeground)
  return isVisible && foreground
}
