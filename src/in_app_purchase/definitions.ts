/**
 * The app's own small interface to App Store in-app purchase (iOS only). The payment page reaches
 * the store only through it; on a phone it is served by the maintained Capacitor plugin
 * `@capgo/native-purchases` (./capgo_client.ts), in the browser and in tests by the development
 * stand-in (./web.ts).
 *
 * - `listen` once from start-up (iOS): the store reports unfinished purchases at launch, and a report
 *   nobody listens to is lost.
 * - `initConnection` once per visit; connection updates are only logged.
 * - `requestPurchase` starts a purchase; its outcome arrives on `onPurchaseUpdated` (a purchased
 *   item with its receipt) or `onPurchaseError` (the user's cancel included).
 * - A purchased item stays unfinished, and the store reports it again later, until the app finishes
 *   it with `finishTransaction` after the service has verified its receipt.
 * - Receipts are the user's proof of payment; never log them.
 */
import type { Subscription } from '../utils/event_bus'

/** A product the store sells. */
export interface StoreProduct {
  productId: string
  title?: string
  /** The price in the store's local form. */
  price?: string
}

/** A purchase the store reports. */
export interface PurchasedItem {
  productId: string
  transactionId?: string
  /** The receipt for the service's verification. Never log it. */
  transactionReceipt?: string
}

/** A purchase that did not happen. */
export interface PurchaseError {
  /** "cancelled" when the user left the purchase sheet; the plugin's code otherwise. */
  code: string
  message: string
}

export interface InAppPurchaseClient {
  /** Hears the store's purchase reports from now on, loading the store if needed. Never fails. */
  listen(): Promise<void>
  /** Opens the store connection; answers whether purchases can be made. Never fails. */
  initConnection(): Promise<boolean>
  onConnectionUpdate(listener: (connected: boolean) => void): Subscription
  onPurchaseUpdated(listener: (item: PurchasedItem) => void): Subscription
  onPurchaseError(listener: (error: PurchaseError) => void): Subscription
  /** The purchases the store still holds; an empty list when it cannot say. */
  getAvailablePurchases(): Promise<PurchasedItem[]>
  /** The store's products among these identifiers; an empty list when it cannot say. */
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>
  /** Starts the purchase of one product; the outcome arrives on the purchase streams. */
  requestPurchase(productId: string): Promise<void>
  /** Finishes a verified purchase, so that the store stops reporting it; answers whether it did. Never fails. */
  finishTransaction(transactionId: string): Promise<boolean>
}
