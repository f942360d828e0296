import { KrelEvent, KrelEventType, TelephonyEvent } from '../../app_event'
import { Config } from '../../config'
import { KrelEngine, type KrelArgs } from '../../krel_engine'
import { Log } from '../../log'
import { eventBus } from '../../utils/event_bus'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { onCallEnded, onIncomingCall } from './incoming_call'
import { registeredAccount } from './registered_account'

function num(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The caller's number as the engine sent it: a text, or digits sent as a number. */
function callerOf(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return text(value) ?? ''
}

const TELEPHONY_KINDS: Readonly<Record<string, number>> = { Disconnected: 1, Connected: 2, Incoming: 3 }

/** The caller's number less the dial prefix of the account the engine holds. */
export function incomingNumber(from: string): string {
  const current = registeredAccount.get()
  const prefix = current.kind === 'account' ? (current.account.prefix ?? '') : ''
  return prefix !== '' && from.startsWith(prefix) ? from.slice(prefix.length) : from
}

function onRecvCall(args: KrelArgs): void {
  const from = callerOf(args.from)
  Log.d(`onRecvCall: [${from}]`)
  onIncomingCall(incomingNumber(from))
}

/** Installs the engine callback handlers for the whole run; every callback becomes its event. */
export function _initEventHandler(): void {
  KrelEngine.addEventHandler({
    regHandler: (args) => {
      Log.d(`onReg type = ${String(args.type)}, code = ${String(args.code)}`)
      Config.krelCode = num(args.type)
      eventBus.fire(new KrelEvent(KrelEventType.registration, { status: num(args.type), code: num(args.code) }))
    },
    onRecvCallHandler: onRecvCall,
    hangupHandler: (args) => {
      Log.d(`onHandUp reason = ${String(args.reason)}, code = ${String(args.code)}`)
      // before the event: a call arriving in the same task must see that the shown one is over
      onCallEnded()
      eventBus.fire(new KrelEvent(KrelEventType.hangup, { code: num(args.code), message: text(args.reason) }))
    },
    answerHandler: () => {
      Log.d('onAnswer')
      eventBus.fire(new KrelEvent(KrelEventType.answered))
    },
    ringHandler: () => {
      Log.d('onRing')
      eventBus.fire(new KrelEvent(KrelEventType.ringing))
    },
    holdHandler: (args) => {
      Log.d(`onHold type = ${String(args.type)}`)
      eventBus.fire(new KrelEvent(KrelEventType.hold, { status: num(args.type) }))
    },
    networkHandler: (args) => {
      Log.d(`onNetwork code = ${String(args.code)}`)
      eventBus.fire(new KrelEvent(KrelEventType.network, { code: num(args.code) }))
    },
    telephonyHandler: (args) => {
      const state = text(args.callState)
      Log.d(`on Telephony state: ${String(args.callState)}`)
      const kind = state === undefined ? undefined : TELEPHONY_KINDS[state]
      if (kind !== undefined) eventBus.fire(new TelephonyEvent(kind))
    },
    onLogHandler: (args) => {
      const level = num(args.level)
      const message = text(args.message) ?? ''
      void KrelLogUtil.writeContent(level ?? 0, message)
      eventBus.fire(new KrelEvent(KrelEventType.log, { status: level, message }))
    },
  })
}
