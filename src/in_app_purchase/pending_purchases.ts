import { DataStore } from '../data_store'
import { isJsonObject, type JsonObject } from '../utils/json_text'
import type { PurchasedItem } from './definitions'

/** Preference: the order number of each App Store purchase begun here and not finished yet. */
export const kPendingPurchases = 'iap.pending'

interface Pending {
  /** Purchases asked of the store and not reported by it yet, by product identifier. */
  products: Map<string, string>
  /** Purchases the store has reported, by transaction identifier, until they are finished. */
  transactions: Map<string, string>
}

function textsOf(value: unknown): Map<string, string> {
  const out = new Map<string, string>()
  if (!isJsonObject(value)) return out
  for (const [key, orderNo] of Object.entries(value)) if (typeof orderNo === 'string') out.set(key, orderNo)
  return out
}

function read(): Pending {
  const stored = DataStore.instance.readPrefs(kPendingPurchases, '')
  let json: JsonObject = {}
  try {
    const value: unknown = JSON.parse(stored || '{}')
    if (isJsonObject(value)) json = value
  } catch {
    // a damaged value holds nothing that can be read
  }
  return { products: textsOf(json['products']), transactions: textsOf(json['transactions']) }
}

function write(pending: Pending): void {
  const store = DataStore.instance
  if (pending.products.size === 0 && pending.transactions.size === 0) {
    void store.deletePrefs(kPendingPurchases)
    return
  }
  // entries, not assignments: an identifier such as "__proto__" stays an ordinary member
  const text = JSON.stringify({ products: Object.fromEntries(pending.products), transactions: Object.fromEntries(pending.transactions) })
  void store.writePrefs(kPendingPurchases, text)
}

/**
 * The order number the service created for each App Store purchase, kept in preferences from the
 * purchase request until its transaction is finished: the store may report a purchase on a later
 * visit or after a restart, and the service verifies it only with its own order. A purchase is known
 * by its product until the store reports it, then by its transaction, so that another purchase of
 * the same product begun meanwhile keeps an order of its own. Receipts are never kept here.
 */
export const PendingPurchases = {
  /** A purchase of `productId` is asked of the store for order `orderNo`. */
  begin(productId: string, orderNo: string): void {
    const pending = read()
    pending.products.set(productId, orderNo)
    write(pending)
  },

  /** The order of a purchase the store reports; none when it was not begun here. */
  orderNoOf(item: PurchasedItem): string | undefined {
    const pending = read()
    const { transactionId, productId } = item
    if (transactionId === undefined) return pending.products.get(productId)
    const known = pending.transactions.get(transactionId)
    if (known !== undefined) return known
    const begun = pending.products.get(productId)
    if (begun === undefined) return undefined
    // from now on the purchase is known by its transaction
    pending.products.delete(productId)
    pending.transactions.set(transactionId, begun)
    write(pending)
    return begun
  },

  /** The store has finished the purchase: its order is no longer needed. */
  finished(item: PurchasedItem): void {
    if (item.transactionId === undefined) return
    const pending = read()
    if (!pending.transactions.delete(item.transactionId)) return
    write(pending)
  },
}
