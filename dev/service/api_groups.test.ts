// @vitest-environment node
/// <reference types="vite/client" />
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiSettings } from '../../src/api/api_settings'
import { BaseApi } from '../../src/api/base_api'
import { CallApi } from '../../src/api/call_api'
import { CommonApi } from '../../src/api/common_api'
import { PaymentApi } from '../../src/api/payment_api'
import { SmsApi } from '../../src/api/sms_api'
import { UserApi } from '../../src/api/user_api'
import { Config } from '../../src/config'
import { CallTypeEntity } from '../../src/entities/call_type_entity'
import { KrelEntity } from '../../src/entities/krel_entity'
import { CallMode } from '../../src/entities/user_info_entity'
import { startDevService, type DevService } from './server'

let service: DevService

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} })
  ApiSettings.rootUrl = service.url
  BaseApi._reset()
  BaseApi.platform = { os: () => 'android', packageInfo: () => Promise.resolve({ version: '2.1.0', build: '15' }) }
})

afterAll(async () => {
  await service.close()
})

beforeEach(() => {
  vi.spyOn(BaseApi, '_logger').mockImplementation(() => {})
})

const COMMON: [string, string][] = [
  ['_p', 'android'],
  ['_os', '0.0'],
  ['_v', '2.1.0+15'],
  ['mid', '10342'],
]

type Row = [string, () => Promise<{ code?: number }>, 'GET' | 'POST', string, [string, string][], number]

// Ordered so that the operations that end the sign-in come last.
const OPERATIONS: Row[] = [
  ['SmsApi.getSmsLoginCaptcha', () => SmsApi.getSmsLoginCaptcha('13800138000'), 'POST', 'sms/attach', [['mobile', '13800138000']], 1],
  ['UserApi.smsLogin', () => UserApi.smsLogin('13800138000', '123456'), 'POST', 'user/attach', [['mobile', '13800138000'], ['code', '123456']], 1],
  ['CallApi.getCallerList', () => CallApi.getCallerList(), 'GET', 'call/caller', [['page', '1'], ['limit', '200']], 1],
  ['CallApi.setMode', () => CallApi.setMode(CallMode.sip), 'POST', 'user/setting', [['call', '2']], 1],
  ['CallApi.getCallType', () => CallApi.getCallType(), 'POST', 'call/type', [], 1],
  ['CallApi.queryCDRList', () => CallApi.queryCDRList(new Date(2024, 4, 1), 2), 'GET', 'call/cdr', [['date', '20240501'], ['page', '2'], ['limit', '30']], 1],
  ['CallApi.queryRate', () => CallApi.queryRate(), 'GET', 'call/rate', [], 1],
  ['CallApi.queryInfo', () => CallApi.queryInfo(), 'GET', 'call/registed', [], 1],
  ['CallApi.invite', () => CallApi.invite('02160001234'), 'POST', 'call/invite', [['phone', '02160001234']], 1],
  ['CallApi.hangup', () => CallApi.hangup('cb-none'), 'POST', 'call/hangup', [['callid', 'cb-none']], 0],
  ['CommonApi.uploadFile', () => CommonApi.uploadFile({ path: '/pics/card front.png', read: () => Promise.resolve(new Blob(['png'])) }), 'POST', 'common/upload', [], 1],
  ['CommonApi.getAdvertiseList', () => CommonApi.getAdvertiseList(), 'POST', 'common/advertise', [], 1],
  ['CommonApi.getVersion', () => CommonApi.getVersion(), 'POST', 'common/version', [], 1],
  ['UserApi.oauthLogin', () => UserApi.oauthLogin('one-tap-token'), 'POST', 'user/enter', [['code', 'one-tap-token']], 1],
  ['UserApi.register', () => UserApi.register('13900139000', 'secret1', '123456'), 'POST', 'user/register', [['mobile', '13900139000'], ['password', 'secret1'], ['captcha', '123456'], ['merchant', '10001']], 1],
  ['UserApi.resetPassword', () => UserApi.resetPassword('13900139000', '123456', 'secret2'), 'POST', 'user/resetpwd', [['mobile', '13900139000'], ['captcha', '123456'], ['password', 'secret2']], 1],
  ['UserApi.autoNYM', () => UserApi.autoNYM('11010519491231002X', 'b.png', 'f.png', '张三', 'h.png'), 'POST', 'user/autonym', [['identity', '11010519491231002X'], ['back', 'b.png'], ['front', 'f.png'], ['name', '张三'], ['handheld', 'h.png']], 1],
  ['UserApi.queryBalance', () => UserApi.queryBalance(), 'GET', 'user/balance', [], 1],
  ['UserApi.queryInfo', () => UserApi.queryInfo(), 'GET', 'user/info', [], 1],
  ['SmsApi.getLoginCaptcha', () => SmsApi.getLoginCaptcha('13800138000'), 'POST', 'sms/captcha', [['mobile', '13800138000'], ['event', 'userlogin']], 1],
  ['SmsApi.getRegisterCaptcha', () => SmsApi.getRegisterCaptcha('13700137000'), 'POST', 'sms/register', [['mobile', '13700137000'], ['merchant', '10001']], 1],
  ['SmsApi.getResetMobileCaptcha', () => SmsApi.getResetMobileCaptcha('13600136000'), 'POST', 'sms/change', [['mobile', '13600136000']], 1],
  ['SmsApi.getAccountRecycleCaptcha', () => SmsApi.getAccountRecycleCaptcha('13800138000'), 'POST', 'sms/captcha', [['mobile', '13800138000'], ['event', 'devastate']], 1],
  ['SmsApi.getResetPasswordCaptcha', () => SmsApi.getResetPasswordCaptcha('13800138000'), 'POST', 'sms/captcha', [['mobile', '13800138000'], ['event', 'resetpwd']], 1],
  ['PaymentApi.queryPayTypes', () => PaymentApi.queryPayTypes(), 'GET', 'payment/type', [], 1],
  ['PaymentApi.queryPaymentList', () => PaymentApi.queryPaymentList(), 'POST', 'payment/option', [], 1],
  ['PaymentApi.pay', () => PaymentApi.pay('alipay', 2), 'POST', 'payment/preferential', [['ids', '2'], ['payment', 'alipay'], ['means', 'app']], 1],
  ['PaymentApi.verifyApplePay', () => PaymentApi.verifyApplePay('DEV0', 'rcpt'), 'POST', 'payment/apple', [['order', 'DEV0'], ['receipt', 'rcpt'], ['sandbox', '1']], 0],
  ['UserApi.resetMobile', () => UserApi.resetMobile('13600136000', '123456'), 'POST', 'user/changemobile', [['mobile', '13600136000'], ['captcha', '123456']], 1],
  ['UserApi.recycleAccount', () => UserApi.recycleAccount('123456'), 'POST', 'user/devastate', [['captcha', '123456']], 1],
  ['UserApi.logout', () => UserApi.logout(), 'GET', 'user/logout', [], 4401],
]

describe('the 31 operations against the development service', () => {
  it('lists every operation once', () => {
    expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(31)
  })

  it.each(OPERATIONS)('%s', async (name, call, method, path, fields, code) => {
    const before = service.requests.length
    const reply = await call()
    if (name === 'UserApi.smsLogin' || name === 'UserApi.oauthLogin') {
      // later rows run signed in, as a page would after the sign-in
      Config.account = (reply as Awaited<ReturnType<typeof UserApi.smsLogin>>).data
    }
    const seen = service.requests.slice(before)
    expect(seen).toHaveLength(1)
    expect(seen[0]?.method).toBe(method)
    expect(seen[0]?.path).toBe(path)
    expect(seen[0]?.fields).toEqual([...COMMON, ...fields])
    expect(reply.code).toBe(code)
  })
})

describe('replies through the client', () => {
  beforeAll(async () => {
    Config.account = (await UserApi.smsLogin('13800138000', service.smsCode)).data
  })

  it('carries the sign-in token and decodes typed data', async () => {
    const sip = await CallApi.queryInfo()
    expect(sip.data).toBeInstanceOf(KrelEntity)
    expect(sip.data?.port).toBe('5060')
    expect(service.requests.at(-1)?.token).toBe(Config.account?.token)
    const type = await CallApi.getCallType()
    expect(type.data).toBeInstanceOf(CallTypeEntity)
    expect(type.data?.type).toEqual([0, 1, 2])
  })

  it('pages the call records of a day with many calls', async () => {
    const yesterday = new Date()
    yesterday.setDate(yesterday.getDate() - 1)
    const first = await CallApi.queryCDRList(yesterday, 1)
    const second = await CallApi.queryCDRList(yesterday, 2)
    expect(first.data?.rows).toHaveLength(30)
    expect((first.data?.total ?? 0) - 30).toBe(second.data?.rows?.length)
  })

  it('uploads a file and serves it back from the upload folder', async () => {
    const r = await CommonApi.uploadFile({ path: 'x/y/photo.png', read: () => Promise.resolve(new Blob(['hello'])) })
    expect(service.requests.at(-1)?.fileName).toBe('photo.png')
    const url = r.data?.url ?? ''
    expect(url).toMatch(/\/api\/common\/file\/[0-9a-f]{24}\.png$/)
    expect(await (await fetch(url)).text()).toBe('hello')
  })

  it('answers 4401 for an unknown token and logs no secret', async () => {
    const lines: string[] = []
    const quiet = await startDevService({ port: 0, log: (l) => lines.push(l) })
    try {
      ApiSettings.rootUrl = quiet.url
      BaseApi._reset()
      Config.account = undefined
      expect((await UserApi.queryBalance()).code).toBe(4401)
      await UserApi.register('13500135000', 'pa55word', quiet.smsCode)
      const text = lines.join('\n')
      expect(text).not.toContain('pa55word')
      expect(text).not.toContain(quiet.smsCode)
    } finally {
      ApiSettings.rootUrl = service.url
      BaseApi._reset()
      await quiet.close()
    }
  })
})
