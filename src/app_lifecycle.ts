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

/** One platform lifecycle change: one event on the bus, and the resume work on resume. */
export function onLifecycleState(state: LifecycleState): void {
  Log.d(`didChangeAppLifecycleState => ${state}`)
  eventBus.fire(new AppLifecycleEvent(kinds[state]))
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
