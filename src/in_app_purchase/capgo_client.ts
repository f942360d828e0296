import type { NativePurchasesPlugin, Transaction } from '@capgo/native-purchases'
import { Log } from '../log'
import { errorTextForLog } from '../utils/mask'
import type { InAppPurchaseClient, PurchaseError, PurchasedItem, StoreProduct } from './definitions'
import { PurchaseStreams } from './purchase_streams'

type PluginModule = typeof import('@capgo/native-purchases')

function itemOf(transaction: Transaction): PurchasedItem {
  const receipt = transaction.receipt ?? transaction.jwsRepresentation
  return {
    productId: transaction.productIdentifier,
    transactionId: transaction.transactionId,
    ...(receipt !== undefined ? { transactionReceipt: receipt } : {}),
  }
}

function errorOf(error: unknown): PurchaseError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  const message = errorTextForLog(error)
  const cancelled = /cancel/i.test(message) || (typeof code === 'string' && /cancel/i.test(code))
  return { code: cancelled ? 'cancelled' : typeof code === 'string' ? code : 'failed', message }
}

/**
 * App Store purchases on an iPhone, through `@capgo/native-purchases` (loaded on first use, so that
 * the web build and the tests never load it). The plugin answers a purchase request once the store
 * has finished with it, and reports other unfinished transactions as "transactionUpdated"; both
 * become purchase updates here, each transaction once per run.
 *
 * The plugin finishes a transaction of its "transactionUpdated" stream itself before it reports it
 * (its native code does), and drops the report when nobody listens: `listen` is called from start-up.
 */
export class CapgoInAppPurchaseClient extends PurchaseStreams implements InAppPurchaseClient {
  private readonly reported = new Set<string>()
  /** Transactions the plugin finished before reporting them: the store no longer knows them. */
  private readonly finishedByPlugin = new Set<string>()
  private loaded: Promise<PluginModule> | undefined

  private module(): Promise<PluginModule> {
    this.loaded ??= import('@capgo/native-purchases').then(async (m) => {
      await m.NativePurchases.addListener('transactionUpdated', (transaction) => {
        this.finishedByPlugin.add(transaction.transactionId)
        this.report(transaction)
      })
      return m
    })
    return this.loaded
  }

  private async plugin(): Promise<NativePurchasesPlugin> {
    return (await this.module()).NativePurchases
  }

  private report(transaction: Transaction): void {
    if (this.reported.has(transaction.transactionId)) return
    this.reported.add(transaction.transactionId)
    this.purchases.add(itemOf(transaction))
  }

  async listen(): Promise<void> {
    try {
      await this.module()
    } catch (error) {
      Log.d(`store reports unavailable: ${errorTextForLog(error)}`)
    }
  }

  async initConnection(): Promise<boolean> {
    try {
      const { isBillingSupported } = await (await this.plugin()).isBillingSupported()
      this.connection.add(isBillingSupported)
      return isBillingSupported
    } catch (error) {
      Log.d(`store connection failed: ${errorTextForLog(error)}`)
      this.connection.add(false)
      return false
    }
  }

  async getAvailablePurchases(): Promise<PurchasedItem[]> {
    try {
      const m = await this.module()
      const { purchases } = await m.NativePurchases.getPurchases({ productType: m.PURCHASE_TYPE.INAPP })
      return purchases.map(itemOf)
    } catch (error) {
      Log.d(`store purchases unavailable: ${errorTextForLog(error)}`)
      return []
    }
  }

  async getProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    try {
      const m = await this.module()
      const { products } = await m.NativePurchases.getProducts({ productIdentifiers: [...productIds], productType: m.PURCHASE_TYPE.INAPP })
      return products.map((p) => ({ productId: p.identifier, title: p.title, price: p.priceString }))
    } catch (error) {
      Log.d(`store products unavailable: ${errorTextForLog(error)}`)
      return []
    }
  }

  async requestPurchase(productId: string): Promise<void> {
    try {
      const m = await this.module()
      // finished only once the service has verified the receipt
      m.NativePurchases.purchaseProduct({ productIdentifier: productId, productType: m.PURCHASE_TYPE.INAPP, quantity: 1, autoAcknowledgePurchases: false }).then(
        (transaction) => this.report(transaction),
        (error: unknown) => this.errors.add(errorOf(error)),
      )
    } catch (error) {
      this.errors.add(errorOf(error))
    }
  }

  async finishTransaction(transactionId: string): Promise<boolean> {
    // asking the plugin would only fail with "already finished"
    if (this.finishedByPlugin.has(transactionId)) return true
    try {
      await (await this.plugin()).acknowledgePurchase({ purchaseToken: transactionId })
      return true
    } catch (error) {
      // left unfinished: the store reports it again, and it is verified again with its own order
      Log.d(`finish transaction failed: ${errorTextForLog(error)}`)
      return false
    }
  }
}
