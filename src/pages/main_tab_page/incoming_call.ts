import { broadcast } from '../../framework/page'
import { Log } from '../../log'
import { PageTransition, Routes } from '../../routes'
import { CallPageGuard } from '../../utils/call_page_guard'
import { newCallRecord, storeCallRecord } from '../call_page/call_record'

/** A call that came while a call page was closing: shown once that page is gone. */
interface WaitingCall {
  readonly number: string
  readonly date: Date
  /** The caller gave up while it waited. */
  ended: boolean
}

let waiting: WaitingCall | undefined

function openCallPage(number: string): boolean {
  return CallPageGuard.open(Routes.callPage, {
    args: { callNumber: number, receive: true },
    transition: PageTransition.platformModal,
  })
}

function recordMissed(number: string, date: Date): void {
  void storeCallRecord(newCallRecord({ number, incoming: true, date }), broadcast)
}

function showWaiting(): void {
  const call = waiting
  waiting = undefined
  if (!call) return
  if (call.ended || !openCallPage(call.number)) {
    Log.d(`onRecvCall: [${call.number}] ended while it waited; recorded as missed`)
    recordMissed(call.number, call.date)
  }
}

/**
 * An incoming call opens the call page. While a call page closes after its call ended, the new call
 * waits for it to go. While a call page is live or still opening (the engine should have refused the
 * call as busy), or a call already waits, it is only recorded as missed.
 */
export function onIncomingCall(number: string): void {
  if (openCallPage(number)) return
  if (CallPageGuard.isClosing && !waiting) {
    Log.d(`onRecvCall: [${number}] waits for the closing call page`)
    waiting = { number, date: new Date(), ended: false }
    CallPageGuard.whenFree(showWaiting)
    return
  }
  Log.d(`onRecvCall: a call page is open; [${number}] recorded as missed`)
  recordMissed(number, new Date())
}

/** The engine ended a call: the one that waits if there is one (the shown one had ended before), else the shown one. */
export function onCallEnded(): void {
  if (waiting) waiting.ended = true
  else CallPageGuard.callEnded()
}

/** Tests: no call waits. */
export function _resetIncomingCalls(): void {
  waiting = undefined
}
