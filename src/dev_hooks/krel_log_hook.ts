/**
 * Development and test hook for the engine log pages: `window.__krelLogTest` in development and test
 * builds (see ./index.ts). It does what the engine set-up and its log-line handler do for a run that
 * has not started the engine:
 *
 *   await window.__krelLogTest?.init()            // the log folder and today's file
 *   window.__krelLogTest?.line('REGISTER sip:…\n') // one engine line: file (while on) and KrelEvent kind 8
 */
import { KrelEvent, KrelEventType } from '../app_event'
import { eventBus } from '../utils/event_bus'
import { KrelLogUtil } from '../utils/krel_log_util'

export interface KrelLogTestHook {
  init(): Promise<void>
  line(message: string, level?: number): void
}

declare global {
  interface Window {
    __krelLogTest?: KrelLogTestHook
  }
}

export const krelLogTest: KrelLogTestHook = {
  async init() {
    await KrelLogUtil.init()
    // init makes today's file without waiting for it; a test goes on only once it is there
    await KrelLogUtil.createNewFile()
  },
  line(message, level = 4) {
    void KrelLogUtil.writeContent(level, message)
    eventBus.fire(new KrelEvent(KrelEventType.log, { status: level, message }))
  },
}
