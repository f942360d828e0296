import { KrelEvent, KrelEventType } from '../../app_event'
import { DataStore } from '../../data_store'
import type { ContactEntity } from '../../entities/contact_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { S } from '../../generated/i18n/i18n'
import { ForceSpeakerType, MediaType } from '../../incall_manager'
import { KrelEngine } from '../../krel_engine'
import { Log } from '../../log'
import { isIOS } from '../../platform/os_name'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { CallPageGuard } from '../../utils/call_page_guard'
import { CommonUtil } from '../../utils/common_util'
import { eventBus } from '../../utils/event_bus'
import { DialActionCreator } from '../dial_page/action'
import { CallAction } from './action'
import { newCallRecord, storeCallRecord } from './call_record'
import type { CallState } from './state'

type Ctx = PageContext<CallState>

/** How long the reason of a failed call stays on screen before the page closes. */
const HANGUP_NOTICE_MS = 1500
/** The normal end of a call: the page closes at once. */
const HANGUP_NORMAL = 200

/** The dial pad types a full-width star; the engine dials the ASCII one. */
export function dialString(prefix: string | undefined, callNumber: string | undefined): string {
  return `${prefix ?? ''}${(callNumber ?? '').replace(/＊/g, '*')}`
}

/** The contact of a number in the contacts dictionary (a Map or a plain object, as it was stored). */
function lookupContact(dict: unknown, number: string | undefined): ContactEntity | undefined {
  if (number === undefined || dict === null || typeof dict !== 'object') return undefined
  if (dict instanceof Map) return dict.size > 0 ? (dict.get(number) as ContactEntity | undefined) : undefined
  const entries = dict as Record<string, ContactEntity | undefined>
  return Object.hasOwn(entries, number) ? entries[number] : undefined
}

/** Closes this page's own route, never another one; a second close does nothing. */
function closePage(ctx: Ctx): void {
  if (ctx.isDisposed) return
  Routes.finishPage(ctx)
}

/** The start sequence stops once the page is gone or the call has already ended. */
function stopped(ctx: Ctx): boolean {
  return ctx.isDisposed || ctx.state.isDispose || ctx.state.hangup
}

async function _initState(ctx: Ctx): Promise<void> {
  // Subscribed first, so that a caller who gives up at once is seen.
  ctx.own(eventBus.on(KrelEvent, (event) => _onKrelEvent(ctx, event)))
  // The caller gave up while this page's code was still loading, before it could hear the hang-up:
  // a missed call to record (the start sequence does), never to answer.
  if (ctx.state.isReceiveCall && CallPageGuard.isClosing) {
    Log.d('CallPage: the call ended before the page could listen')
    ctx.state.hangup = true
    void CommonUtil.delayed(HANGUP_NOTICE_MS).then(() => closePage(ctx))
  }

  await CommonUtil.delayed(100)
  if (stopped(ctx)) return _stoppedEarly(ctx)
  let state = ctx.state
  if (!state.answerTime) state.reason = state.isReceiveCall ? S.of().in_calling : S.of().out_calling
  void state.audioManager.start({ media: MediaType.AUDIO, auto: false })
  state.contact = lookupContact(DataStore.instance.readCache<unknown>('kContactEntityDict'), state.callNumber)

  await CommonUtil.delayed(500)
  if (stopped(ctx)) return _stoppedEarly(ctx)
  state = ctx.state
  if (state.isReceiveCall) {
    if (DataStore.instance.readPrefs<boolean>('auto.answer', false) === true && !state.answerTime) {
      void KrelEngine.answer()
    }
  } else {
    const number = dialString(AccountUtil.instance.getActive()?.prefix, state.callNumber)
    Log.d(`krelNumber: ${number}`)
    void KrelEngine.call(number)
  }
  state.callStarted = true
  ctx.updateUI()
  void _addCallLog(ctx)
  ctx.broadcast(DialActionCreator.onClearCallNumber())
}

/** An incoming call that ended before the page recorded it (the caller gave up) is still a recent call. */
function _stoppedEarly(ctx: Ctx): void {
  if (ctx.state.isReceiveCall) void _addCallLog(ctx)
}

function _onKrelEvent(ctx: Ctx, event: KrelEvent): void {
  const state = ctx.state
  if (state.isDispose || ctx.isDisposed) return
  // Before it has dialled, an outgoing page has no call; a late event of the last call is not ours.
  if (!state.isReceiveCall && !state.callStarted) {
    Log.d(`CallPage: engine event ${event.type} before the call, ignored`)
    return
  }
  switch (event.type) {
    case KrelEventType.hangup:
      _onRemoteHangup(ctx, event)
      break
    case KrelEventType.answered:
      if (state.hangup) break
      // The first answer (the user's or the engine's) starts the timer; a later one keeps it.
      state.answerTime ??= new Date()
      _counterAction(ctx)
      state.reason = S.of().connected
      break
    case KrelEventType.ringing:
      if (state.hangup) break
      state.reason = S.of().ringing
      break
    case KrelEventType.answerRequest:
      void KrelEngine.answer()
      break
  }
  if (!ctx.isDisposed) ctx.updateUI()
}

function _onRemoteHangup(ctx: Ctx, event: KrelEvent): void {
  const state = ctx.state
  // ended already: a later hang-up is the next call's, which waits for this page to close
  if (state.hangup) return
  state.reason = `${event.code ?? ''} ${event.message ?? ''} `
  state.hangup = true
  if (event.code === HANGUP_NORMAL) {
    if (!state.hangupBySelf) closePage(ctx)
    return
  }
  // the listener redraws next, so the reason shows during the wait
  void CommonUtil.delayed(HANGUP_NOTICE_MS).then(() => {
    if (!ctx.state.hangupBySelf) closePage(ctx)
  })
}

/** The call timer: one loop of one-second pauses per page. */
function _counterAction(ctx: Ctx): void {
  if (ctx.state.counterRunning) return
  ctx.state.counterRunning = true
  void (async () => {
    for (;;) {
      const state = ctx.state
      if (!state.answerTime || state.isDispose) break
      const elapsed = Date.now() - state.answerTime.getTime()
      if (!(elapsed >= 0) || state.hangup) break
      state.counterController.add(Math.floor(elapsed / 1000))
      await CommonUtil.delayed(1000)
    }
    ctx.state.counterRunning = false
  })()
}

async function _addCallLog(ctx: Ctx): Promise<void> {
  const state = ctx.state
  const record = newCallRecord({ number: state.callNumber, incoming: state.isReceiveCall, contact: state.contact })
  await storeCallRecord(record, ctx.broadcast)
}

function _onAnswerAction(ctx: Ctx): void {
  const state = ctx.state
  if (state.hangup || state.answerTime) return
  void KrelEngine.answer()
  state.answerTime = new Date()
  _counterAction(ctx)
  state.reason = S.of().connected
  ctx.updateUI()
}

function _onHangupAction(ctx: Ctx): void {
  const state = ctx.state
  if (state.hangupBySelf) return
  void KrelEngine.hangup()
  state.hangup = true
  state.hangupBySelf = true
  closePage(ctx)
}

function _onMuteAction(ctx: Ctx): void {
  const state = ctx.state
  state.muteOn = !state.muteOn
  ctx.updateUI()
  void KrelEngine.setMute(state.muteOn)
}

function _onSpeakerAction(ctx: Ctx): void {
  const state = ctx.state
  state.speakerOn = !state.speakerOn
  ctx.updateUI()
  const on = state.speakerOn
  const manager = ctx.state.audioManager
  if (isIOS()) void manager.setForceSpeakerphoneOn({ flag: on ? ForceSpeakerType.FORCE_ON : ForceSpeakerType.DEFAULT })
  else void manager.setSpeakerphoneOn(on)
}

function _onDTMFAction(ctx: Ctx, key: string): void {
  if (key === '') return
  ctx.state.dtmf += key
  ctx.updateUI()
  void KrelEngine.sendDTMF(key)
}

function _onToggleKeypadAction(ctx: Ctx): void {
  ctx.state.showKeypad = !ctx.state.showKeypad
  ctx.updateUI()
}

function _disposeAction(ctx: Ctx): void {
  const state = ctx.state
  state.isDispose = true
  state.counterController.close()
  Log.d('CallPage dispose')
  void state.audioManager.stop()
}

export const effects: EffectTable<typeof CallAction, CallState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _disposeAction,
  [CallAction.onHangup]: _onHangupAction,
  [CallAction.onMute]: _onMuteAction,
  [CallAction.onSpeaker]: _onSpeakerAction,
  [CallAction.onDTMF]: _onDTMFAction,
  [CallAction.onZoomIn]: () => {},
  [CallAction.onAnswer]: _onAnswerAction,
  [CallAction.onToggleKeypad]: _onToggleKeypadAction,
}
