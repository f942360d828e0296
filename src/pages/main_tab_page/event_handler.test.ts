import type { MockInstance } from 'vitest'
import { AppEvent, KrelEvent, TelephonyEvent } from '../../app_event'
import { Config } from '../../config'
import { KrelEngine } from '../../krel_engine'
import { Routes } from '../../routes'
import { eventBus } from '../../utils/event_bus'
import { KrelLogUtil } from '../../utils/krel_log_util'
import { _initEventHandler } from './event_handler'
import { registeredAccount } from './registered_account'
import { freshDevice, krel } from '../../test/main_tab_kit'

let events: AppEvent[]

beforeEach(async () => {
  await freshDevice()
  _initEventHandler()
  events = []
  const subs = [eventBus.on(KrelEvent, (e) => events.push(e)), eventBus.on(TelephonyEvent, (e) => events.push(e))]
  onTestFinished(() => subs.forEach((s) => s.cancel()))
})

async function callback(method: string, args: Record<string, unknown> = {}): Promise<void> {
  await KrelEngine._methodCallHandler({ method, args })
  await Promise.resolve()
}

const fields = (e: AppEvent) => ({ kind: e.constructor.name, type: e.type, ...(e instanceof KrelEvent ? { status: e.status, code: e.code, message: e.message } : {}) })

describe('engine callbacks', () => {
  it.each([
    ['onReg', { type: 200, code: 200 }, [{ kind: 'KrelEvent', type: 1, status: 200, code: 200, message: undefined }]],
    ['onHangup', { reason: 'Busy Here', code: 486 }, [{ kind: 'KrelEvent', type: 2, status: undefined, code: 486, message: 'Busy Here' }]],
    ['onAnswer', {}, [{ kind: 'KrelEvent', type: 3, status: undefined, code: undefined, message: undefined }]],
    ['onRing', {}, [{ kind: 'KrelEvent', type: 4, status: undefined, code: undefined, message: undefined }]],
    ['onHold', { type: 1 }, [{ kind: 'KrelEvent', type: 5, status: 1, code: undefined, message: undefined }]],
    ['onNetwork', { code: 3 }, [{ kind: 'KrelEvent', type: 6, status: undefined, code: 3, message: undefined }]],
    ['onLogger', { level: 4, message: 'line', len: 4 }, [{ kind: 'KrelEvent', type: 8, status: 4, code: undefined, message: 'line' }]],
    ['onTelephony', { callState: 'Disconnected' }, [{ kind: 'TelephonyEvent', type: 1 }]],
    ['onTelephony', { callState: 'Connected' }, [{ kind: 'TelephonyEvent', type: 2 }]],
    ['onTelephony', { callState: 'Incoming' }, [{ kind: 'TelephonyEvent', type: 3 }]],
    ['onTelephony', { callState: 'Ringing' }, []],
    ['onExec', { any: 1 }, []],
  ])('%s %j fires %j', async (method, args, expected) => {
    await callback(method, args)
    expect(events.map(fields)).toEqual(expected)
  })

  it('writes the registration state before the event is delivered', async () => {
    let seen: number | undefined
    const sub = eventBus.on(KrelEvent, () => (seen = Config.krelCode))
    await callback('onReg', { type: 403, code: 403 })
    sub.cancel()
    expect(Config.krelCode).toBe(403)
    expect(seen).toBe(403)
  })

  it('hands every engine log line to the log files', async () => {
    const write = vi.spyOn(KrelLogUtil, 'writeContent')
    await callback('onLogger', { level: 2, message: 'warn', len: 4 })
    expect(write).toHaveBeenCalledWith(2, 'warn')
  })
})

describe('incoming call', () => {
  let push: MockInstance<typeof Routes.pushPage>

  beforeEach(() => {
    push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
  })

  const opened = () => push.mock.calls.map(([path, options]) => [path, options?.args, options?.transition])

  it.each([
    ['the registered account has the prefix', '9', '913800138000', '13800138000'],
    ['no prefix', '', '913800138000', '913800138000'],
    ['the number does not begin with it', '9', '13800138000', '13800138000'],
  ])('opens the call page as a modal when %s', async (_what, prefix, from, number) => {
    registeredAccount.handed(krel({ prefix }))
    await callback('onRecvCall', { from })
    expect(opened()).toEqual([['/callPage', { callNumber: number, receive: true }, 'platformModal']])
    expect(events).toEqual([])
  })

  it('passes the number on unchanged before any registration', async () => {
    await callback('onRecvCall', { from: '913800138000' })
    expect(opened()).toEqual([['/callPage', { callNumber: '913800138000', receive: true }, 'platformModal']])
  })
})
