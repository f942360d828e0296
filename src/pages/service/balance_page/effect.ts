import { CommonApi } from '../../../api/common_api'
import { PaymentApi } from '../../../api/payment_api'
import { UserApi } from '../../../api/user_api'
import { AdsEntity } from '../../../entities/ads_entity'
import { ProductEntity } from '../../../entities/product_entity'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { RefreshResult } from '../../../widgets/refresh_controller'
import { runExclusive } from '../in_flight'
import { BalanceAction } from './action'
import type { BalanceState } from './state'

type Ctx = PageContext<BalanceState>

/** The start's own refresh comes after the page has settled in. */
export const kBalanceStartDelayMs = 300

/** Only http and https addresses are opened: a banner comes from outside. */
function isWebAddress(url: string | undefined): url is string {
  if (!url) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A tap on a banner: its page in the web page, when its address is one to open. */
function _onBannerTapAction(_ctx: Ctx, ad: AdsEntity): void {
  if (!isWebAddress(ad.url)) {
    Log.d(`banner ${ad.id ?? ''} not opened: not an http(s) address`)
    return
  }
  void Routes.open(Routes.webviewPage, { args: { title: ad.title ?? '', url: ad.url } })
}

async function _initState(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(kBalanceStartDelayMs)
  if (ctx.isDisposed) return
  void _onRefreshAction(ctx)
}

/** Products, balance and banners side by side; each good reply is kept, and the list's refresh ends once all three are in. */
async function _onRefreshAction(ctx: Ctx): Promise<void> {
  const products = (async () => {
    const reply = await PaymentApi.queryPaymentList()
    if (reply.code === 1) ctx.state.dataList = (reply.data?.rows ?? []).filter((row): row is ProductEntity => row instanceof ProductEntity)
  })()
  const balance = (async () => {
    const reply = await UserApi.queryBalance()
    if (reply.code === 1) ctx.state.balance = reply.data?.balance
  })()
  const banners = (async () => {
    const reply = await CommonApi.getAdvertiseList()
    if (reply.code === 1) ctx.state.adsList = (reply.data ?? []).filter((ad): ad is AdsEntity => ad instanceof AdsEntity)
  })()
  await Promise.all([products, balance, banners])
  if (ctx.isDisposed) return
  ctx.updateUI()
  ctx.state.refreshController.finishRefresh(RefreshResult.success)
}

/** Opens the payment page for the product and refreshes once it has closed, paid or not. */
async function _onPayAction(ctx: Ctx, product: ProductEntity): Promise<void> {
  // a second tap while the payment page opens would open another one
  const opened = await runExclusive(ctx.page, 'pay', async () => {
    await Routes.open(Routes.krelPaymentPage, { args: { ProductEntity: product.toJson() } })
    return true
  })
  if (opened && !ctx.isDisposed) void _onRefreshAction(ctx)
}

export const effects: EffectTable<typeof BalanceAction, BalanceState> = {
  [Lifecycle.initState]: _initState,
  [BalanceAction.onRefresh]: _onRefreshAction,
  [BalanceAction.onPayNow]: _onPayAction,
  [BalanceAction.onBannerTap]: _onBannerTapAction,
}
