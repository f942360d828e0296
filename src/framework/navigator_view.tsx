import { useEffect, useSyncExternalStore, type AnimationEvent, type ReactNode } from 'react'
import { isIOS } from '../platform/os_name'
import { appNavigator, type Navigator, type RouteEntry } from './navigator'
import { PageView } from './page_view'
import { RouteInfoContext } from './route_info'
import './navigator.css'

function animationClass(entry: RouteEntry): string {
  switch (entry.transition) {
    case 'fade':
      return 'nav-fade'
    case 'slideFromRight':
      return 'nav-slide'
    case 'platformModal':
      return 'nav-modal'
    case 'overlay':
      return 'nav-overlay'
    default:
      return isIOS() ? 'nav-ios' : 'nav-slide'
  }
}

function Layer({ entry, index, entries, close, entered }: {
  entry: RouteEntry
  index: number
  entries: readonly RouteEntry[]
  close: (entry: RouteEntry, result?: unknown) => void
  entered: (entry: RouteEntry) => void
}): ReactNode {
  const isTop = index === entries.length - 1
  // a page stays visible while only overlays stand above it
  const visible = entries.slice(index + 1).every((e) => e.kind === 'overlay')
  const first = index === 0 && entry.kind === 'page'
  // the navigator's initial route appears without a transition
  const initial = first && entry.transition === 'platform'
  const className = `nav-layer ${initial ? '' : animationClass(entry)}`
  // the layer's own transition, not an animation inside the page
  const onEnterEnd = (event: AnimationEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget) entered(entry)
  }
  return (
    <div
      className={className}
      onAnimationEnd={onEnterEnd}
      data-route={entry.name}
      style={{ visibility: visible ? 'visible' : 'hidden', zIndex: index + 1 }}
      inert={!isTop}
      aria-hidden={!visible}
    >
      <RouteInfoContext.Provider value={{ isFirst: first, isTop, isVisible: visible, transition: entry.transition, entryId: entry.id }}>
        {entry.store ? <PageView store={entry.store} /> : entry.renderOverlay?.((result) => close(entry, result))}
      </RouteInfoContext.Provider>
    </div>
  )
}

/** Draws the whole stack: every entry mounted, the top one visible and interactive. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot)
  const hasRoute = entries.length > 0
  useEffect(() => {
    // start-up figure: navigation start to the first drawn route
    if (hasRoute && performance.getEntriesByName('first-route').length === 0) performance.mark('first-route')
  }, [hasRoute])
  const close = (entry: RouteEntry, result?: unknown): void => {
    navigator.remove(entry.id, result)
  }
  const entered = (entry: RouteEntry): void => navigator.entered(entry.id)
  return (
    <div className="nav-root">
      {entries.map((entry, index) => (
        <Layer key={entry.id} entry={entry} index={index} entries={entries} close={close} entered={entered} />
      ))}
    </div>
  )
}
