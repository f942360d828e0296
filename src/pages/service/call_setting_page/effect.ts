import { CallApi } from '../../../api/call_api'
import { DataCache } from '../../../data_cache'
import type { CallMode } from '../../../entities/user_info_entity'
import { Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { ToastUtil } from '../../../utils/toast_util'
import { setLoading } from '../loading'
import { callModeOwner, isCallModeOwner, keepAccountCallMode } from './account_call_mode'
import { CallSettingAction } from './action'
import type { CallSettingState } from './state'

type Ctx = PageContext<CallSettingState>

/** What a request was sent for: the account, its cache file and the request's place in the page's order. */
interface SentRequest {
  readonly owner: string | undefined
  readonly cacheSymbol: string
  readonly order: number
}

function send(ctx: Ctx): SentRequest {
  const state = ctx.state
  return { owner: callModeOwner(), cacheSymbol: state.cacheSymbol, order: state.modeOrder.send() }
}

/** A reply counts only for the account that sent its request (its page is known to be open). */
function stillOwned(sent: SentRequest, what: string): boolean {
  if (isCallModeOwner(sent.owner)) return true
  Log.d(`${what} reply dropped: another account signed in since it was sent`)
  return false
}

/** A reply that finds its page closed is dropped. */
function pageClosed(ctx: Ctx, what: string): boolean {
  if (ctx.isDisposed) Log.d(`${what} reply dropped: its page closed`)
  return ctx.isDisposed
}

/** The state's cache hooks, under the file name `cacheSymbol`, read from the page's current state. */
function cacheOf(ctx: Ctx, cacheSymbol: string): DataCache {
  return {
    cacheSymbol,
    willSaveCache: () => ctx.state.willSaveCache(),
    willRestoreCache: (map) => ctx.state.willRestoreCache(map),
  }
}

/** The cached offer at once, then the service's; the loading box only when nothing was cached. */
async function _initState(ctx: Ctx): Promise<void> {
  const restored = await DataCache.initCache(cacheOf(ctx, ctx.state.cacheSymbol))
  if (ctx.isDisposed) return
  setLoading(ctx, !restored)
  const sent = send(ctx)
  const reply = await CallApi.getCallType()
  if (pageClosed(ctx, 'call/type')) return
  const offer = reply.data
  if (stillOwned(sent, 'call/type') && reply.code === 1 && offer) {
    const state = ctx.state
    if (state.modeOrder.take(sent.order)) {
      void keepAccountCallMode(sent.owner, offer.xDefault)
    } else {
      // a choice sent after this request was accepted meanwhile: the offer keeps it
      offer.xDefault = state.callType?.xDefault
    }
    state.callType = offer
    void DataCache.saveCache(cacheOf(ctx, sent.cacheSymbol))
  }
  setLoading(ctx, false)
}

/** Tells the service the chosen mode; the mark and the calls follow only once it agrees. */
async function _onSelectAction(ctx: Ctx, mode: CallMode): Promise<void> {
  setLoading(ctx, true)
  const sent = send(ctx)
  const reply = await CallApi.setMode(mode)
  if (pageClosed(ctx, 'user/setting')) return
  if (stillOwned(sent, 'user/setting')) {
    if (reply.code !== 1) {
      ToastUtil.show(ctx, reply.msg)
    } else if (ctx.state.modeOrder.take(sent.order)) {
      const callType = ctx.state.callType
      if (callType) callType.xDefault = mode
      await keepAccountCallMode(sent.owner, mode)
      if (ctx.isDisposed) return
    }
  }
  setLoading(ctx, false)
}

export const effects: EffectTable<typeof CallSettingAction, CallSettingState> = {
  [Lifecycle.initState]: _initState,
  [CallSettingAction.onSelect]: _onSelectAction,
}
