import { Config } from '../config'
import { Log } from '../log'
import type { Subscription } from '../utils/event_bus'
import type { PurchasedItem } from './definitions'
import { inAppPurchaseClient } from './index'
import { PendingPurchases } from './pending_purchases'
import { verifyPurchase } from './purchase_verifier'

let subscription: Subscription | undefined

/**
 * A purchase the store reports while the app runs, a payment page open or not: one begun here is
 * checked with its own order while a service account is signed in; otherwise it stays pending for
 * the store's next report. An open payment page hears the same report and shares the same check.
 */
function onReported(item: PurchasedItem): void {
  if (PendingPurchases.orderNoOf(item) === undefined) return
  if (!Config.account) {
    Log.d(`purchase ${item.productId} left pending: nobody is signed in`)
    return
  }
  void verifyPurchase(item)
}

/**
 * Listens to the store's purchase reports for the rest of the run (iOS only; the store reports
 * unfinished purchases at launch, and a report nobody hears is lost). Calling it again does nothing.
 */
export async function listenToStoreReports(): Promise<void> {
  if (subscription) return
  const store = inAppPurchaseClient()
  subscription = store.onPurchaseUpdated(onReported)
  await store.listen()
}

/** Tests: stop listening, so that the next test starts as the app does. */
export function _stopStoreReports(): void {
  subscription?.cancel()
  subscription = undefined
}
