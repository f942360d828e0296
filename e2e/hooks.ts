/** The development hooks the end-to-end build puts on window, as the tests use them. */
export interface HookWindow {
  __storageTest?: {
    insertCall(json: Record<string, unknown>): Promise<number | undefined>
    queryList(uid: string): Promise<Array<Record<string, unknown>> | null>
    writePrefs(key: string, value: string | boolean | number): Promise<boolean>
    readPrefs(key: string): string | boolean | number | string[] | null
  }
  __krelTest?: {
    commands: Array<{ method: string; args?: Record<string, unknown> }>
    incomingCall(from: string): void
    remoteHangup(code?: number, reason?: string): void
    registrationFailure(code?: number): void
    /** Delivered only while the app has telephony listening on. */
    telephony(callState: 'Disconnected' | 'Connected' | 'Incoming'): boolean
    engine: {
      regState: number
      transType: number
      init: { deviceName: string; uuid: string; transType: number } | null
      account: { account: string; realm: string; ip: string } | null
    }
  }
  __pushRoute?: (path: string, args?: Record<string, unknown>) => Promise<unknown>
  __alipayTest?: {
    calls: Array<{ payInfo: unknown }>
    setOutcome(outcome: 'success' | 'cancel' | 'failure'): void
  }
  __wechatTest?: {
    calls: Array<{ method: string }>
    setOutcome(outcome: 'success' | 'cancel' | 'failure'): void
  }
  __oauthTest?: {
    calls: Array<{ method: string; args?: Record<string, unknown> }>
    setOptions(options: { environment?: 'available' | 'unavailable'; login?: 'token' | 'cancel' }): void
  }
}


/**
 * Waits until no route transition or other finite CSS animation runs (spinners and other endless
 * ones do not count): a route sliding in moves the frames inside it, whose own elements look still
 * to a click that aims at them, and a screenshot taken mid-way shows half a page.
 */
export async function settled(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
