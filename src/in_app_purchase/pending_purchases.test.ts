import { DataStore } from '../data_store'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { kPendingPurchases, PendingPurchases } from './pending_purchases'

let device: MemoryPlatform

/** The app starts again: everything in memory is read anew from the device. */
async function restart(): Promise<void> {
  await DataStore.instance.flush()
  await DataStore.instance.init()
}

beforeEach(async () => {
  device = installMemoryPlatform()
  await DataStore.instance.init()
})

describe('the order numbers of App Store purchases under way', () => {
  it('keeps a purchase’s order across restarts, by its product until the store reports it, then by its transaction until it is finished', async () => {
    PendingPurchases.begin('credit30', 'DEV1')
    await restart()
    const item = { productId: 'credit30', transactionId: 't1' }
    expect(PendingPurchases.orderNoOf(item)).toBe('DEV1')
    // a second purchase of the product begun meanwhile does not take the first one's order
    PendingPurchases.begin('credit30', 'DEV2')
    await restart()
    expect(PendingPurchases.orderNoOf(item)).toBe('DEV1')
    expect(PendingPurchases.orderNoOf({ productId: 'credit30', transactionId: 't2' })).toBe('DEV2')
    PendingPurchases.finished(item)
    await restart()
    expect(PendingPurchases.orderNoOf(item)).toBeUndefined()
    expect(PendingPurchases.orderNoOf({ productId: 'credit30', transactionId: 't2' })).toBe('DEV2')
  })

  it('knows no order for a purchase nobody began here; one without a transaction keeps its product’s', () => {
    expect(PendingPurchases.orderNoOf({ productId: 'credit30', transactionId: 't1' })).toBeUndefined()
    PendingPurchases.begin('credit50', 'DEV5')
    expect(PendingPurchases.orderNoOf({ productId: 'credit50' })).toBe('DEV5')
    expect(PendingPurchases.orderNoOf({ productId: 'credit50', transactionId: 't5' })).toBe('DEV5')
  })

  it('clears its preference once nothing is under way, and stores no receipt', async () => {
    PendingPurchases.begin('credit30', 'DEV1')
    const item = { productId: 'credit30', transactionId: 't1', transactionReceipt: 'base64-receipt' }
    PendingPurchases.orderNoOf(item)
    await DataStore.instance.flush()
    expect(JSON.stringify([...device.preferences.values])).not.toContain('base64-receipt')
    PendingPurchases.finished(item)
    await DataStore.instance.flush()
    expect(device.preferences.values.has(kPendingPurchases)).toBe(false)
  })

  it.each<[string, string, string | undefined]>([
    ['not JSON', '{"products":', undefined],
    ['a list', '["credit30","DEV1"]', undefined],
    ['with wrong-typed members', '{"products":{"credit30":7,"__proto__":"DEV0"},"transactions":[1]}', 'DEV0'],
  ])('a stored value %s: what can be read is kept, nothing throws', async (_what, stored, odd) => {
    device.preferences.values.set(kPendingPurchases, stored)
    await restart()
    expect(PendingPurchases.orderNoOf({ productId: 'credit30', transactionId: 't1' })).toBeUndefined()
    expect(PendingPurchases.orderNoOf({ productId: '__proto__', transactionId: 't0' })).toBe(odd)
    PendingPurchases.begin('credit50', 'DEV5')
    expect(PendingPurchases.orderNoOf({ productId: 'credit50', transactionId: 't5' })).toBe('DEV5')
  })
})
