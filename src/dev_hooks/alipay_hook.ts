/**
 * Development and test hook for the Alipay stand-in.
 *
 * It exists only in development and test builds (`__TEST_HOOKS__`); a production build holds none of
 * it (scripts/check_no_test_hooks.ts checks dist/). In a browser it is `window.__alipayTest` from the
 * start (see ./index.ts); in unit tests, import it:
 *
 *   import { alipayTest } from '../dev_hooks/alipay_hook'
 *   beforeEach(() => alipayTest.reset())
 *   alipayTest.setOutcome('cancel')   // the user leaves the wallet: "6001"
 *   alipayTest.calls                  // [{ payInfo: 'app_id=…' }]
 *
 * The wallet answers after PAY_STAND_IN_MS (a timer).
 */
import { alipayBridgeWeb, type AlipayCallRecord } from '../alipay_bridge/web'
import type { PayStandInOutcome } from '../utils/pay_stand_in'

export interface AlipayTestHook {
  /** The orders handed to the wallet so far, oldest first. */
  readonly calls: AlipayCallRecord[]
  readonly outcome: PayStandInOutcome
  /** "success" pays ("9000"), "cancel" leaves the wallet ("6001"), "failure" fails ("4000"). */
  setOutcome(outcome: PayStandInOutcome): void
  /** Back to the build's default, with no calls recorded. */
  reset(): void
}

declare global {
  interface Window {
    __alipayTest?: AlipayTestHook
  }
}

export const alipayTest: AlipayTestHook = {
  get calls() {
    return alipayBridgeWeb()._callLog()
  },
  get outcome() {
    return alipayBridgeWeb()._outcomeNow()
  },
  setOutcome: (outcome) => alipayBridgeWeb()._setOutcome(outcome),
  reset: () => alipayBridgeWeb()._reset(),
}
