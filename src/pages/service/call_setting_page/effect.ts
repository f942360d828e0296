import { CallApi } from '../../../api/call_api'
import { DataCache } from '../../../data_cache'
import { Lifecycle, type Action } from '../../../framework/action'
import type { Effect, PageContext } from '../../../framework/page'
import { Log } from '../../../log'
import { ToastUtil } from '../../../utils/toast_util'
import { setAccountCallMode, storeAccountCallMode } from './account_call_mode'
import { CallSettingAction, CallSettingActionCreator } from './action'
import type { CallSettingState } from './state'

type Ctx = PageContext<CallSettingState>

/** The state's cache hooks, read from the page's current state whenever they are called. */
function cacheOf(ctx: Ctx): DataCache {
  return {
    get cacheSymbol() {
      return ctx.state.cacheSymbol
    },
    willSaveCache: () => ctx.state.willSaveCache(),
    willRestoreCache: (map) => ctx.state.willRestoreCache(map),
  }
}

/** The cached offer at once, then the service's; the loading box only when nothing was cached. */
async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  const cache = cacheOf(ctx)
  const restored = await DataCache.initCache(cache)
  if (!restored) ctx.state.isLoading = true
  ctx.dispatch(CallSettingActionCreator.updateUI())
  const reply = await CallApi.getCallType()
  const offer = reply.data
  if (reply.code === 1 && offer) {
    ctx.state.callType = offer
    setAccountCallMode(offer.xDefault)
    void DataCache.saveCache(cache)
  }
  ctx.state.isLoading = false
  ctx.dispatch(CallSettingActionCreator.updateUI())
}

/** Tells the service the chosen mode; the mark and the calls follow only once it agrees. */
async function _onSelectAction(action: Action, ctx: Ctx): Promise<void> {
  const mode = action.payload
  if (typeof mode !== 'number') return
  ctx.state.isLoading = true
  ctx.dispatch(CallSettingActionCreator.updateUI())
  const reply = await CallApi.setMode(mode)
  if (reply.code === 1) {
    const callType = ctx.state.callType
    if (callType) callType.xDefault = mode
    setAccountCallMode(mode)
    const stored = await storeAccountCallMode(mode)
    if (!stored) Log.d(`call mode ${mode} not written to the stored account`)
  } else {
    ToastUtil.show(ctx, reply.msg)
  }
  ctx.state.isLoading = false
  ctx.dispatch(CallSettingActionCreator.updateUI())
}

export const effects: Partial<Record<string, Effect<CallSettingState>>> = {
  [Lifecycle.initState]: _initState,
  [CallSettingAction.action]: () => {},
  [CallSettingAction.onSelect]: _onSelectAction,
}
