import { BroadcastStream } from '../incall_manager/broadcast_stream'
import type { Subscription } from '../utils/event_bus'
import type { PurchaseError, PurchasedItem } from './definitions'

/** The three event streams every store client hands out, and the listening side of them. */
export abstract class PurchaseStreams {
  protected readonly connection = new BroadcastStream<boolean>()
  protected readonly purchases = new BroadcastStream<PurchasedItem>()
  protected readonly errors = new BroadcastStream<PurchaseError>()

  onConnectionUpdate(listener: (connected: boolean) => void): Subscription {
    return this.connection.listen(listener)
  }

  onPurchaseUpdated(listener: (item: PurchasedItem) => void): Subscription {
    return this.purchases.listen(listener)
  }

  onPurchaseError(listener: (error: PurchaseError) => void): Subscription {
    return this.errors.listen(listener)
  }
}
