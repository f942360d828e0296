import { PaymentApi } from '../../../api/payment_api'
import { UserApi } from '../../../api/user_api'
import { AlipayBridge, ALIPAY_PAID } from '../../../alipay_bridge'
import type { OrderEntity } from '../../../entities/order_entity'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { inAppPurchaseClient, type PurchasedItem } from '../../../in_app_purchase'
import { PendingPurchases } from '../../../in_app_purchase/pending_purchases'
import { verifyPurchase } from '../../../in_app_purchase/purchase_verifier'
import { Log } from '../../../log'
import { isIOS } from '../../../platform/os_name'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { DialogUtil } from '../../../utils/dialog_util'
import { errorTextForLog } from '../../../utils/mask'
import { ToastUtil } from '../../../utils/toast_util'
import { wechatPayClient, WechatErrCode, type WechatResponse } from '../../../wechat_pay'
import { WechatSettings } from '../../../wechat_pay/wechat_settings'
import { krelAccountRefreshAction } from '../account_page/action'
import { balanceRefreshAction } from '../balance_page/action'
import { runExclusive } from '../in_flight'
import { setLoading } from '../loading'
import { PaymentAction } from './action'
import { offeredPayTypes, PayType } from './pay_channels'
import type { PaymentState } from './state'
import { wechatPayloadForLog, wechatPayRequestOf } from './wechat_pay_request'
import { nextWechatPayResponse } from './wechat_pay_response'

type Ctx = PageContext<PaymentState>

/** The page settles in before WeChat is registered and the channels are asked for. */
export const kPaymentStartDelayMs = 300
/** How long the Alipay result's toast stands before a payment is confirmed. */
export const kAlipayResultMs = 1500
/** The toast of an order whose payload cannot be paid. */
export const payFailedText = '支付失败'

async function _initState(ctx: Ctx): Promise<void> {
  if (isIOS()) void _initIapPlatform(ctx)
  await CommonUtil.delayed(kPaymentStartDelayMs)
  if (ctx.isDisposed) return
  // WeChat's iOS SDK cannot start without its universal link
  const { appId, universalLink } = WechatSettings
  if (appId !== '' && (universalLink !== '' || !isIOS())) void wechatPayClient().register(appId, universalLink)
  else Log.d('WeChat is not set up: no application identifier, or on iOS no universal link')
  void (async () => {
    const reply = await PaymentApi.queryPayTypes()
    if (reply.code === 1) {
      const names = (reply.data ?? []).filter((name): name is string => typeof name === 'string')
      const list = offeredPayTypes(names, isIOS())
      ctx.state.payTypeList = list
      ctx.state.payType = list[0]
    }
    ctx.updateUI()
  })()
}

/** A row of the choice card chooses its channel. */
function _onPayTypeChangeAction(ctx: Ctx, payType: string): void {
  ctx.state.payType = payType
  ctx.updateUI()
}

/** A purchase the store reports on this visit: checked with the page's overlay and toast. */
function onPurchaseReported(ctx: Ctx, item: PurchasedItem): void {
  void _verifyApplePay(ctx, item).finally(() => {
    if (ctx.state.awaitedPurchase?.productId === item.productId) purchaseArrived(ctx)
  })
}

/**
 * The store's streams for this visit, ended with the page: a later visit handles its own store
 * events. Of the purchases the store still holds, one begun here (it still has its order) is the
 * store reporting it again: it is checked too; the others are only logged.
 */
async function _initIapPlatform(ctx: Ctx): Promise<void> {
  const store = inAppPurchaseClient()
  void store.initConnection()
  ctx.own(store.onConnectionUpdate((connected) => Log.d(`connected: ${connected}`)))
  ctx.own(
    store.onPurchaseUpdated((item) => {
      Log.d(`purchase-updated: ${item.productId}`)
      onPurchaseReported(ctx, item)
    }),
  )
  ctx.own(
    store.onPurchaseError((error) => {
      Log.d(`purchase-error: ${error.code} ${error.message}`)
      setLoading(ctx, false)
      purchaseArrived(ctx)
    }),
  )
  const available = await store.getAvailablePurchases()
  for (const item of available) {
    Log.d(`available: ${item.productId}`)
    if (PendingPurchases.orderNoOf(item) !== undefined) onPurchaseReported(ctx, item)
  }
}

/**
 * The pay button: one payment at a time, by the chosen channel. Further taps do nothing from the
 * first one until the wallet's or the store's outcome has arrived (or the page is left).
 */
async function _onPayAction(ctx: Ctx): Promise<void> {
  // an order, or the verification of a purchase the store reported, is under way
  if (ctx.state.isLoading === true) return
  await runExclusive(ctx.page, 'pay', async () => {
    const payType = ctx.state.payType
    if (ToastUtil.textEmptyShowTips(ctx, payType, '请选择支付方式')) return
    setLoading(ctx, true)
    const reply = await PaymentApi.pay(payType, ctx.state.product?.id)
    // left meanwhile: no wallet opens over another page
    if (ctx.isDisposed) return
    setLoading(ctx, false)
    if (reply.code !== 1) {
      ToastUtil.show(ctx, reply.msg)
      return
    }
    const order = reply.data
    if (order?.info === undefined || order.info === '') {
      Log.d(`order of ${payType ?? ''} without a payload`)
      ToastUtil.show(ctx, payFailedText)
      return
    }
    if (payType === PayType.alipay) await _onAliPayAction(ctx, order)
    else if (payType === PayType.wechat) await _onWeChatPayAction(ctx, order)
    else if (payType === PayType.apple) await _onApplePayAction(ctx, order)
  })
}

/**
 * A payment the wallet confirmed: its notice (Alipay's toast and pause), then both pages told and
 * the dialog shown at once. The balance is read again only afterwards, in the background, so that a
 * slow read holds nothing. A page left meanwhile still has both pages refreshed.
 */
async function _onPaid(ctx: Ctx, channel: 'ALIPAY' | 'WECHAT', notice?: () => Promise<void>): Promise<void> {
  if (notice && !ctx.isDisposed) await notice()
  Log.d(`====${channel} PAY: 支付成功 =======`)
  ctx.broadcast(balanceRefreshAction)
  ctx.broadcast(krelAccountRefreshAction)
  const closed = ctx.isDisposed ? undefined : DialogUtil.showBasic(ctx, null, '支付成功')
  void logBalanceAfterPayment()
  if (!closed) return
  await closed
  Routes.finishPage(ctx)
}

async function logBalanceAfterPayment(): Promise<void> {
  const balance = await UserApi.queryBalance()
  Log.d(`balance after the payment: ${balance.code === 1 ? (balance.data?.balance ?? '') : `not read (${balance.code ?? ''})`}`)
}

async function _onAliPayAction(ctx: Ctx, order: OrderEntity): Promise<void> {
  let result
  try {
    result = await AlipayBridge.pay(order.info ?? '')
  } catch (error) {
    Log.d(`alipay failed: ${errorTextForLog(error)}`)
    return
  }
  Log.d(`alipay result:${result.toLogString()}`)
  if (result.resultStatus !== ALIPAY_PAID) {
    ToastUtil.show(ctx, result.statusCNLabel)
    return
  }
  await _onPaid(ctx, 'ALIPAY', async () => {
    ToastUtil.show(ctx, result.statusCNLabel)
    await CommonUtil.delayed(kAlipayResultMs)
  })
}

async function _onWeChatPayAction(ctx: Ctx, order: OrderEntity): Promise<void> {
  const { request, json } = wechatPayRequestOf(order.info)
  if (json) Log.d(`json = ${wechatPayloadForLog(json)}`)
  if (!request) {
    ToastUtil.show(ctx, payFailedText)
    return
  }
  const wechat = wechatPayClient()
  // heard from before the hand-over, and after the page is left
  const answer = nextWechatPayResponse(wechat)
  const handed = await wechat.pay(request)
  if (!handed) {
    answer.cancel()
    if (!ctx.isDisposed) ToastUtil.show(ctx, payFailedText)
    return
  }
  const response = await answer.response
  if (response) await _onWechatResponse(ctx, response)
}

/** WeChat's answer to this page's request. */
async function _onWechatResponse(ctx: Ctx, response: WechatResponse): Promise<void> {
  Log.d(`====WECHAT PAY: ${response.extData ?? ''} =======`)
  if (response.errCode === WechatErrCode.ok) await _onPaid(ctx, 'WECHAT')
  else if (!ctx.isDisposed) ToastUtil.show(ctx, response.errStr)
}

async function _onApplePayAction(ctx: Ctx, order: OrderEntity): Promise<void> {
  ctx.state.orderNo = order.order
  setLoading(ctx, true)
  const store = inAppPurchaseClient()
  const products = await store.getProducts([order.info ?? ''])
  if (ctx.isDisposed) return
  const product = products[0]
  if (!product) {
    setLoading(ctx, false)
    ToastUtil.show(ctx, '查询商品失败')
    return
  }
  // the store may report the purchase on a later visit: its order travels with it
  if (order.order !== undefined && order.order !== '') PendingPurchases.begin(product.productId, order.order)
  const arrived = new Promise<void>((resolve) => {
    ctx.state.awaitedPurchase = { productId: product.productId, arrived: resolve }
  })
  // the overlay stays until the store reports the purchase or an error
  await store.requestPurchase(product.productId)
  Log.d(`requestPurchase: ${product.productId}`)
  await arrived
}

/** The store's outcome of the purchase the pay button waits for (or the page left): the button pays again. */
function purchaseArrived(ctx: Ctx): void {
  const awaited = ctx.state.awaitedPurchase
  ctx.state.awaitedPurchase = undefined
  awaited?.arrived()
}

/**
 * A purchase the store reports, on whichever visit, checked by the one verifier (with its own order;
 * finished only once verified): the overlay while it runs, then the service's msg.
 */
async function _verifyApplePay(ctx: Ctx, item: PurchasedItem): Promise<void> {
  setLoading(ctx, true)
  const reply = await verifyPurchase(item)
  setLoading(ctx, false)
  ToastUtil.show(ctx, reply.msg)
}

/** The pay button waits no longer for a purchase; a WeChat request handed over is still heard. */
function _dispose(ctx: Ctx): void {
  purchaseArrived(ctx)
}

export const effects: EffectTable<typeof PaymentAction, PaymentState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [PaymentAction.onAliPay]: _onAliPayAction,
  [PaymentAction.onWeChatPay]: _onWeChatPayAction,
  [PaymentAction.onApplePay]: _onApplePayAction,
  [PaymentAction.onPay]: _onPayAction,
  [PaymentAction.onPayTypeChange]: _onPayTypeChangeAction,
}
