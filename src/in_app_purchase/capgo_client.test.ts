import type { PurchaseError, PurchasedItem } from './definitions'
import { CapgoInAppPurchaseClient } from './capgo_client'

type Listener = (transaction: Record<string, unknown>) => void

const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(transaction: Record<string, unknown>) => void>,
  addListener: vi.fn(),
  isBillingSupported: vi.fn(),
  getPurchases: vi.fn(),
  getProducts: vi.fn(),
  purchaseProduct: vi.fn(),
  acknowledgePurchase: vi.fn(),
}))
vi.mock('@capgo/native-purchases', () => ({ NativePurchases: plugin, PURCHASE_TYPE: { INAPP: 'inapp' } }))

const transaction = { transactionId: '2000001', productIdentifier: 'credit30', receipt: 'base64-receipt' }

let client: CapgoInAppPurchaseClient
let purchases: PurchasedItem[]
let errors: PurchaseError[]

beforeEach(() => {
  vi.clearAllMocks()
  plugin.listeners = []
  plugin.addListener.mockImplementation((_event: string, listener: Listener) => {
    plugin.listeners.push(listener)
    return Promise.resolve({ remove: async () => {} })
  })
  client = new CapgoInAppPurchaseClient()
  purchases = []
  errors = []
  client.onPurchaseUpdated((item) => purchases.push(item))
  client.onPurchaseError((error) => errors.push(error))
})

describe('the App Store through the capgo plugin', () => {
  it('buys a one-time product left unfinished, reports it once with its receipt, and finishes it by its transaction', async () => {
    plugin.purchaseProduct.mockResolvedValue(transaction)
    await client.requestPurchase('credit30')
    await vi.waitFor(() => expect(purchases).toHaveLength(1))
    expect(plugin.purchaseProduct).toHaveBeenCalledWith({ productIdentifier: 'credit30', productType: 'inapp', quantity: 1, autoAcknowledgePurchases: false })
    expect(purchases).toEqual([{ productId: 'credit30', transactionId: '2000001', transactionReceipt: 'base64-receipt' }])
    expect(await client.finishTransaction('2000001')).toBe(true)
    expect(plugin.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: '2000001' })
    plugin.acknowledgePurchase.mockRejectedValueOnce(new Error('Transaction not found'))
    expect(await client.finishTransaction('2000001')).toBe(false)
  })

  it('listens from `listen` on; a transaction of the update stream, which the plugin finished itself, is reported once and counts as finished', async () => {
    await client.listen()
    expect(plugin.listeners).toHaveLength(1)
    for (const listener of plugin.listeners) listener(transaction)
    for (const listener of plugin.listeners) listener(transaction)
    expect(purchases).toEqual([{ productId: 'credit30', transactionId: '2000001', transactionReceipt: 'base64-receipt' }])
    // the plugin would only answer "already finished"
    expect(await client.finishTransaction('2000001')).toBe(true)
    expect(plugin.acknowledgePurchase).not.toHaveBeenCalled()
    // loaded once, whoever asks first
    await client.initConnection()
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the user’s cancel', Object.assign(new Error('User cancelled the purchase'), { code: 'USER_CANCELLED' }), 'cancelled'],
    ['a store failure', Object.assign(new Error('Product not found'), { code: 'E_NOT_FOUND' }), 'E_NOT_FOUND'],
  ])('%s becomes a purchase error', async (_what, error, code) => {
    plugin.purchaseProduct.mockRejectedValue(error)
    await client.requestPurchase('credit30')
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    expect(errors[0]?.code).toBe(code)
    expect(purchases).toEqual([])
  })

  it('answers the store’s products by identifier, and nothing when the store cannot say', async () => {
    plugin.getProducts.mockResolvedValueOnce({ products: [{ identifier: 'credit30', title: '30', priceString: '¥30' }] })
    expect(await client.getProducts(['credit30'])).toEqual([{ productId: 'credit30', title: '30', price: '¥30' }])
    plugin.getProducts.mockRejectedValueOnce(new Error('offline'))
    expect(await client.getProducts(['credit30'])).toEqual([])
  })
})
