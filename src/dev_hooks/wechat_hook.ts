/**
 * Development and test hook for the WeChat stand-in.
 *
 * It exists only in development and test builds (`__TEST_HOOKS__`); a production build holds none of
 * it (scripts/check_no_test_hooks.ts checks dist/). In a browser it is `window.__wechatTest` from the
 * start (see ./index.ts); in unit tests, import it:
 *
 *   import { wechatTest } from '../dev_hooks/wechat_hook'
 *   beforeEach(() => wechatTest.reset())
 *   wechatTest.setOutcome('failure')   // WeChat answers errCode -1
 *   wechatTest.calls                   // [{ method: 'register', … }, { method: 'pay', request: {…} }]
 *
 * WeChat answers a pay request after PAY_STAND_IN_MS (a timer).
 */
import type { PayStandInOutcome } from '../utils/pay_stand_in'
import type { WechatResponse } from '../wechat_pay/definitions'
import { wechatPayWeb, type WechatCallRecord } from '../wechat_pay/web'

export interface WechatTestHook {
  readonly calls: WechatCallRecord[]
  readonly outcome: PayStandInOutcome
  /** "success" pays (errCode 0), "cancel" leaves WeChat (-2), "failure" fails (-1). */
  setOutcome(outcome: PayStandInOutcome): void
  /** Delivers a response of WeChat at once. */
  emit(response: WechatResponse): void
  /** Back to the build's default, not registered, with no calls recorded. */
  reset(): void
}

declare global {
  interface Window {
    __wechatTest?: WechatTestHook
  }
}

export const wechatTest: WechatTestHook = {
  get calls() {
    return wechatPayWeb()._callLog()
  },
  get outcome() {
    return wechatPayWeb()._outcomeNow()
  },
  setOutcome: (outcome) => wechatPayWeb()._setOutcome(outcome),
  emit: (response) => wechatPayWeb()._emit(response),
  reset: () => wechatPayWeb()._reset(),
}
