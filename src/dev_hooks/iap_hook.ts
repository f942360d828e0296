/**
 * Development and test hook for the App Store stand-in.
 *
 * It exists only in development and test builds (`__TEST_HOOKS__`); a production build holds none of
 * it (scripts/check_no_test_hooks.ts checks dist/). In a browser it is `window.__iapTest` from the
 * start (see ./index.ts; the App Store is offered on iOS only, so a browser never shows it); in unit tests,
 * import it:
 *
 *   import { iapTest } from '../dev_hooks/iap_hook'
 *   beforeEach(() => iapTest.reset())
 *   iapTest.setOptions({ outcome: 'cancel' })      // the user leaves the purchase sheet
 *   iapTest.setOptions({ sellsProducts: false })   // the store knows no product
 *   iapTest.calls                                  // [{ method: 'initConnection' }, …]
 *
 * The purchase sheet answers after PAY_STAND_IN_MS (a timer).
 */
import { inAppPurchaseWeb, type IapCallRecord, type IapStandInOptions } from '../in_app_purchase/web'

export interface IapTestHook {
  readonly calls: IapCallRecord[]
  readonly options: IapStandInOptions
  setOptions(options: Partial<IapStandInOptions>): void
  /** The store reports every unfinished purchase again. */
  reportUnfinished(): void
  /** Back to the build's default, no purchases, no calls recorded. */
  reset(): void
}

declare global {
  interface Window {
    __iapTest?: IapTestHook
  }
}

export const iapTest: IapTestHook = {
  get calls() {
    return inAppPurchaseWeb()._callLog()
  },
  get options() {
    return inAppPurchaseWeb()._optionsNow()
  },
  setOptions: (options) => inAppPurchaseWeb()._setOptions(options),
  reportUnfinished: () => inAppPurchaseWeb()._reportUnfinished(),
  reset: () => inAppPurchaseWeb()._reset(),
}
