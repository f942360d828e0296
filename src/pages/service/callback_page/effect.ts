import { CallApi } from '../../../api/call_api'
import { TelephonyEvent } from '../../../app_event'
import { createAction, Lifecycle } from '../../../framework/action'
import type { EffectTable, PageContext } from '../../../framework/page'
import { KrelEngine } from '../../../krel_engine'
import { Log } from '../../../log'
import { Routes } from '../../../routes'
import { CommonUtil } from '../../../utils/common_util'
import { readContactDict } from '../../../utils/contact_cache'
import { DialogUtil } from '../../../utils/dialog_util'
import { eventBus } from '../../../utils/event_bus'
import { CallbackAction } from './action'
import { kCancelling, type CallbackState } from './state'

type Ctx = PageContext<CallbackState>

/** The pause before the call request, so the screen is up first. */
export const kCallbackStartDelayMs = 500
/** How long the hang-up's answer stands before the page closes. */
export const kHangupNoticeMs = 1000

const TELEPHONY_DISCONNECTED = 1
const TELEPHONY_CONNECTED = 2

/** The page has closed or begun to: nothing more is shown. */
function gone(ctx: Ctx): boolean {
  return ctx.isDisposed || ctx.state.closing
}

/** Closes this page's own route once; a later close, by any path, does nothing. */
function _close(ctx: Ctx): void {
  if (gone(ctx)) return
  ctx.state.closing = true
  Routes.finishPage(ctx)
}

/** The service's identifier of the call-back in the call request's data. */
function callIdOf(data: Record<string, unknown> | undefined): string | undefined {
  const id = data?.['callid']
  if (typeof id === 'string') return id
  return typeof id === 'number' ? String(id) : undefined
}

async function _initState(ctx: Ctx): Promise<void> {
  const state = ctx.state
  const contacts = readContactDict()
  if (contacts && contacts.size > 0 && state.callNumber !== undefined) state.contact = contacts.get(state.callNumber)
  _onTelephonyListen(ctx)
  await CommonUtil.delayed(kCallbackStartDelayMs)
  if (ctx.state.zoomOut !== true && !gone(ctx) && !ctx.state.cancelled) ctx.dispatch(createAction(CallbackAction.onCall))
}

function _onTelephonyListen(ctx: Ctx): void {
  if (ctx.state.zoomOut !== true) void KrelEngine.setTelephonyListen(true)
  ctx.own(eventBus.on(TelephonyEvent, (event) => _onTelephonyEvent(ctx, event)))
}

function _onTelephonyEvent(ctx: Ctx, event: TelephonyEvent): void {
  // no call-back of ours yet: the phone's calls are not about it
  if (ctx.state.callId === undefined || gone(ctx)) return
  if (event.type === TELEPHONY_DISCONNECTED) {
    Log.d('============ TelephonyEvent.DISCONNECTED =============')
    _close(ctx)
  } else if (event.type === TELEPHONY_CONNECTED) {
    Log.d('============ TelephonyEvent.CONNECTED =============')
    ctx.state.reason = '通话中'
    ctx.updateUI()
  }
}

async function _onCallAction(ctx: Ctx): Promise<void> {
  const state = ctx.state
  if (state.invite) return
  let settled: (id: string | undefined) => void = () => {}
  state.invite = new Promise((resolve) => (settled = resolve))
  const reply = await CallApi.invite(state.callNumber ?? '')
  const callId = reply.code === 1 ? callIdOf(reply.data) : undefined
  settled(callId)
  // after a close nothing is shown; a cancel waits for this answer and hangs the call-back up
  if (gone(ctx)) return
  if (reply.code === 1) {
    ctx.state.callId = callId
    if (!ctx.state.cancelled) ctx.state.reason = '等待回拨中...'
    ctx.updateUI()
    return
  }
  if (ctx.state.cancelled) return
  await DialogUtil.showBasic(ctx, null, reply.msg, { confirm: '确定', barrierDismissible: false })
  _close(ctx)
}

/**
 * Asks the service to end the call-back, shows its answer for a second and closes. One cancel per
 * call: it shows at once, and further taps change nothing.
 */
async function _onCancelAction(ctx: Ctx): Promise<void> {
  const state = ctx.state
  if (state.cancelled || gone(ctx)) return
  state.cancelled = true
  state.isLoading = true
  state.reason = kCancelling
  ctx.updateUI()
  // before the call id is known, the hang-up waits for it (none comes when the request failed or never went out)
  const callId = state.callId ?? (state.invite ? await state.invite : undefined)
  if (callId !== undefined) {
    const reply = await CallApi.hangup(callId)
    if (!gone(ctx)) ctx.state.reason = reply.msg
  } else {
    Log.d('call-back cancelled before the service took it: nothing to hang up')
  }
  if (gone(ctx)) return
  ctx.state.isLoading = false
  ctx.updateUI()
  await CommonUtil.delayed(kHangupNoticeMs)
  _close(ctx)
}

/** Only the screen closes: the call-back at the service goes on. */
function _onCloseAction(ctx: Ctx): void {
  _close(ctx)
}

function _dispose(): void {
  void KrelEngine.setTelephonyListen(false)
}

/** Accepted and consumed: nothing sends it. */
const nothing = (): void => {}

export const effects: EffectTable<typeof CallbackAction, CallbackState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [CallbackAction.onCall]: _onCallAction,
  [CallbackAction.onCancel]: _onCancelAction,
  [CallbackAction.onClose]: _onCloseAction,
  [CallbackAction.onZoomIn]: nothing,
}
