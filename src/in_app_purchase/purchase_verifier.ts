import { PaymentApi } from '../api/payment_api'
import { Log } from '../log'
import type { PurchasedItem } from './definitions'
import { inAppPurchaseClient } from './index'
import { PendingPurchases } from './pending_purchases'

/** The service's answer to a receipt check: only its code and msg are read. */
export type VerifyReply = Awaited<ReturnType<typeof PaymentApi.verifyApplePay>>

/** Verifications under way, from the request until the store has finished a verified purchase. */
const underWay = new Map<string, Promise<VerifyReply>>()

function keyOf(item: PurchasedItem): string {
  return item.transactionId !== undefined ? `transaction:${item.transactionId}` : `product:${item.productId}`
}

async function finishVerified(item: PurchasedItem, transactionId: string): Promise<void> {
  if (await inAppPurchaseClient().finishTransaction(transactionId)) PendingPurchases.finished(item)
}

/**
 * The one check of a purchase the store reports, for the payment page and for the reports heard in
 * the background alike: the service checks the receipt against the purchase's own order; only a
 * verified purchase (code 1) is finished, and only a finished one forgets its order, so a refused one
 * is checked again when the store reports it again. A purchase whose check is under way is not sent
 * again: its caller gets the same answer. Receipts are never logged.
 */
export function verifyPurchase(item: PurchasedItem): Promise<VerifyReply> {
  const key = keyOf(item)
  const running = underWay.get(key)
  if (running) return running
  const reply = PaymentApi.verifyApplePay(PendingPurchases.orderNoOf(item), item.transactionReceipt)
  underWay.set(key, reply)
  void reply
    .then(async ({ code }) => {
      Log.d(`purchase ${item.productId} checked: ${code ?? ''}`)
      if (code === 1 && item.transactionId !== undefined) await finishVerified(item, item.transactionId)
    })
    .finally(() => underWay.delete(key))
  return reply
}
