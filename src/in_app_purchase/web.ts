import { defaultPayOutcome, PAY_STAND_IN_MS, type PayStandInOutcome } from '../utils/pay_stand_in'
import type { InAppPurchaseClient, PurchasedItem, StoreProduct } from './definitions'
import { PurchaseStreams } from './purchase_streams'

/**
 * Development stand-in for the App Store, used in tests and by a person trying the iOS flow in a
 * browser. It never talks to a store: it sells every product identifier (unless told it knows none),
 * and what the user does on the purchase sheet is chosen by the development hook. A purchase's
 * receipt is a random text; the development service accepts any receipt for its own order.
 */

export interface IapStandInOptions {
  outcome: PayStandInOutcome
  /** false: the store knows no product. */
  sellsProducts: boolean
}

/** One call as the stand-in received it (kept in memory for the development hook only). */
export interface IapCallRecord {
  method: 'listen' | 'initConnection' | 'getAvailablePurchases' | 'getProducts' | 'requestPurchase' | 'finishTransaction'
  args?: readonly string[]
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

const defaults = (): IapStandInOptions => ({ outcome: defaultPayOutcome(), sellsProducts: true })

export class InAppPurchaseWeb extends PurchaseStreams implements InAppPurchaseClient {
  private _options = defaults()
  private _unfinished: PurchasedItem[] = []
  private _calls: IapCallRecord[] = []
  private _timers = new Set<ReturnType<typeof setTimeout>>()

  listen(): Promise<void> {
    this._record('listen')
    return Promise.resolve()
  }

  initConnection(): Promise<boolean> {
    this._record('initConnection')
    this.connection.add(true)
    return Promise.resolve(true)
  }

  getAvailablePurchases(): Promise<PurchasedItem[]> {
    this._record('getAvailablePurchases')
    return Promise.resolve(this._unfinished.map((item) => ({ ...item })))
  }

  getProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    this._record('getProducts', productIds)
    if (!this._options.sellsProducts) return Promise.resolve([])
    return Promise.resolve(
      productIds.filter((id) => id !== '').map((productId) => ({ productId, title: productId, price: '¥0.00' })),
    )
  }

  requestPurchase(productId: string): Promise<void> {
    this._record('requestPurchase', [productId])
    const outcome = this._options.outcome
    // the user spends a moment on the purchase sheet
    const timer = setTimeout(() => {
      this._timers.delete(timer)
      if (outcome === 'cancel') return this.errors.add({ code: 'cancelled', message: 'the user left the purchase sheet' })
      if (outcome === 'failure') return this.errors.add({ code: 'failed', message: 'the purchase failed' })
      const item = { productId, transactionId: `stand-in-${randomHex(6)}`, transactionReceipt: `stand-in-receipt-${randomHex(16)}` }
      this._unfinished.push(item)
      this.purchases.add({ ...item })
    }, PAY_STAND_IN_MS)
    this._timers.add(timer)
    return Promise.resolve()
  }

  finishTransaction(transactionId: string): Promise<boolean> {
    this._record('finishTransaction', [transactionId])
    this._unfinished = this._unfinished.filter((item) => item.transactionId !== transactionId)
    return Promise.resolve(true)
  }

  // For the development hook.

  _setOptions(options: Partial<IapStandInOptions>): void {
    this._options = { ...this._options, ...options }
  }

  _optionsNow(): IapStandInOptions {
    return { ...this._options }
  }

  /** The store reports its unfinished purchases again, as it does at a later start. */
  _reportUnfinished(): void {
    for (const item of this._unfinished) this.purchases.add({ ...item })
  }

  _callLog(): IapCallRecord[] {
    return this._calls.map((c) => ({ ...c }))
  }

  _reset(): void {
    for (const timer of this._timers) clearTimeout(timer)
    this._timers.clear()
    this._options = defaults()
    this._unfinished = []
    this._calls = []
  }

  private _record(method: IapCallRecord['method'], args?: readonly string[]): void {
    if (__TEST_HOOKS__) this._calls.push(args ? { method, args: [...args] } : { method })
  }
}

let instance: InAppPurchaseWeb | undefined

/** The one stand-in of the run, shared by the app and the development hook. */
export function inAppPurchaseWeb(): InAppPurchaseWeb {
  return (instance ??= new InAppPurchaseWeb())
}
