import { App } from '@capacitor/app'
import { AppLifecycleEvent } from './app_event'
import { Log } from './log'
import { eventBus } from './utils/event_bus'

export type LifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached'

const kinds: Record<LifecycleState, number> = { inactive: 1, resumed: 2, paused: 3, detached: 4 }

/** Work the root does when the app comes back to the foreground. */
let resumeWork: () => void = () => {}

export function setResumeWork(work: () => void): void {
  resumeWork = work
}

/** Whether the platform's last word was that the app is in front (it is, until told otherwise). */
let resumed = true
const foregroundListeners = new Set<() => void>()

/**
 * Whether the user can see the app: the platform last reported it resumed and the document is not
 * hidden. Work that only draws (a turning carousel) waits while it is not.
 */
export function isAppInForeground(): boolean {
  return resumed && globalThis.document?.visibilityState !== 'hidden'
}

/** Calls `listener` whenever `isAppInForeground` may have changed; answers the unsubscribe. */
export function subscribeAppForeground(listener: () => void): () => void {
  foregroundListeners.add(listener)
  globalThis.document?.addEventListener('visibilitychange', listener)
  return () => {
    foregroundListeners.delete(listener)
    globalThis.document?.removeEventListener('visibilitychange', listener)
  }
}

/** One platform lifecycle change: one event on the bus, and the resume work on resume. */
export function onLifecycleState(state: LifecycleState): void {
  Log.d(`didChangeAppLifecycleState => ${state}`)
  eventBus.fire(new AppLifecycleEvent(kinds[state]))
  if (resumed !== (state === 'resumed')) {
    resumed = state === 'resumed'
    for (const listener of [...foregroundListeners]) listener()
  }
  if (state === 'resumed') resumeWork()
}

/**
 * Observes the platform: losing focus is "inactive", going to the background "paused", coming back
 * "resumed". On the web the same events follow the page's visibility.
 */
export function observeLifecycle(): void {
  const unavailable = (error: unknown): void => Log.d(`lifecycle events unavailable: ${String(error)}`)
  App.addListener('appStateChange', ({ isActive }) => onLifecycleState(isActive ? 'resumed' : 'inactive')).catch(unavailable)
  App.addListener('pause', () => onLifecycleState('paused')).catch(unavailable)
}
