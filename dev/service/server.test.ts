// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevService, type DevService } from './server'

let service: DevService
let lines: string[]

beforeAll(async () => {
  lines = []
  service = await startDevService({ port: 0, smsCode: '654321', log: (l) => lines.push(l) })
})

afterAll(async () => {
  await service.close()
})

function form(fields: Record<string, string>, common = true): FormData {
  const f = new FormData()
  if (common) for (const [k, v] of Object.entries({ _p: 'web', _os: '0.0', _v: '1.0.0+0', mid: '10342' })) f.append(k, v)
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  return f
}

async function post(path: string, fields: Record<string, string> = {}, token = '', common = true) {
  const res = await fetch(`${service.url}api/${path}`, { method: 'POST', headers: { token }, body: form(fields, common) })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> } }
}

async function signIn(mobile = '13800138000'): Promise<string> {
  const r = await post('user/attach', { mobile, code: '654321' })
  return String(r.body.data?.['token'])
}

describe('development service', () => {
  it('binds to loopback only', async () => {
    expect(new URL(service.url).hostname).toBe('127.0.0.1')
    await expect(startDevService({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/)
  })

  it.each([
    ['an unknown operation', () => post('user/nothing'), 404, 404],
    ['an operation named after a built-in', () => post('toString'), 404, 404],
    ['an operation named "__proto__"', () => post('__proto__'), 404, 404],
    ['an operation named "constructor"', () => post('constructor'), 404, 404],
    ['a POST operation asked by GET', async () => {
      const res = await fetch(`${service.url}api/common/version?_p=web`)
      return { status: res.status, body: (await res.json()) as { code: number } }
    }, 405, 0],
    ['a POST that is no multipart form', async () => {
      const res = await fetch(`${service.url}api/common/version`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      return { status: res.status, body: (await res.json()) as { code: number } }
    }, 400, 0],
    ['a request without the common parameters', () => post('common/version', {}, '', false), 400, 0],
    ['a signed-in operation without a token', () => post('call/type'), 200, 4401],
    ['a wrong SMS code', () => post('user/attach', { mobile: '13800138000', code: '000000' }), 200, 0],
    ['a bad mobile number', () => post('sms/attach', { mobile: '2380013800' }), 200, 0],
  ])('refuses %s', async (_name, call, status, code) => {
    const r = await call()
    expect([r.status, r.body.code]).toEqual([status, code])
  })

  it('seeds a version record with the service sign-in on', async () => {
    const r = await post('common/version')
    expect(r.body).toMatchObject({ code: 1, data: { registed: 1 } })
  })

  it('ends a token on sign-out', async () => {
    const token = await signIn()
    expect((await post('call/type', {}, token)).body.code).toBe(1)
    const out = await fetch(`${service.url}api/user/logout?_p=web&_os=0.0&_v=1.0.0%2B0&mid=1`, { headers: { token } })
    expect(((await out.json()) as { code: number }).code).toBe(1)
    expect((await post('call/type', {}, token)).body.code).toBe(4401)
  })

  it('closes an account for good: its token ends and its number makes no new account', async () => {
    const mobile = '13200132000'
    const made = await post('user/register', { mobile, password: 'secret1', captcha: '654321', merchant: '10001' })
    const token = String(made.body.data?.['token'])
    expect((await post('user/devastate', { captcha: '000000' }, token)).body.code).toBe(0)
    expect((await post('user/devastate', { captcha: '654321' }, token)).body.code).toBe(1)
    expect((await post('call/type', {}, token)).body.code).toBe(4401)
    expect((await post('user/register', { mobile, password: 'secret1', captcha: '654321', merchant: '10001' })).body).toMatchObject({ code: 0 })
    expect((await post('user/attach', { mobile, code: '654321' })).body.code).toBe(0)
  })

  it('credits an App Store order once its receipt is sent', async () => {
    const token = await signIn()
    const balance = async () => {
      const res = await fetch(`${service.url}api/user/balance?_p=web&_os=0.0&_v=1&mid=1`, { headers: { token } })
      return ((await res.json()) as { data: { balance: string } }).data.balance
    }
    const before = Number(await balance())
    const order = await post('payment/preferential', { ids: '1', payment: 'apple', means: 'app' }, token)
    expect(order.body.data?.['info']).toBe('com.ostrel.call.credit10')
    const orderNo = String(order.body.data?.['order'])
    expect((await post('payment/apple', { order: orderNo, receipt: 'r', sandbox: '1' }, token)).body.code).toBe(1)
    expect((await post('payment/apple', { order: orderNo, receipt: 'r', sandbox: '1' }, token)).body.code).toBe(0)
    expect(Number(await balance())).toBe(before + 10)
  })

  it.each(['alipay', 'wechat'])('credits a %s order only once the wallet’s payment notice names it', async (payment) => {
    const token = await signIn('13800138011')
    const balance = async () => {
      const res = await fetch(`${service.url}api/user/balance?_p=web&_os=0.0&_v=1&mid=1`, { headers: { token } })
      return Number(((await res.json()) as { data: { balance: string } }).data.balance)
    }
    const notice = async (reference: string) => {
      const res = await fetch(`${service.url}api/dev/payment/notify`, { method: 'POST', body: form({ payment, reference }, false) })
      return ((await res.json()) as { code: number }).code
    }
    const before = await balance()
    const order = await post('payment/preferential', { ids: '2', payment, means: 'app' }, token)
    const info = String(order.body.data?.['info'])
    // the wallet's own name of the order, as the browser's stand-in reads it from the payload
    const reference =
      payment === 'wechat'
        ? String((JSON.parse(info) as { prepayid: string }).prepayid)
        : String((JSON.parse(new URLSearchParams(info).get('biz_content') ?? '{}') as { out_trade_no: string }).out_trade_no)
    expect(await balance()).toBe(before)
    expect(await notice('unknown')).toBe(0)
    expect(await notice(reference)).toBe(1)
    expect(await notice(reference)).toBe(0)
    expect(await balance()).toBe(before + 30)
  })

  it('takes no wallet notice for an App Store order', async () => {
    const token = await signIn()
    const order = await post('payment/preferential', { ids: '1', payment: 'apple', means: 'app' }, token)
    const res = await fetch(`${service.url}api/dev/payment/notify`, { method: 'POST', body: form({ payment: 'apple', reference: String(order.body.data?.['order']) }, false) })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it.each([
    ['2', '用户协议'],
    ['toString', '帮助中心'],
    ['__proto__', '帮助中心'],
  ])('titles the help page of type %s "%s"', async (type, title) => {
    const page = await (await fetch(`${service.url}api/common/help?type=${type}`)).text()
    expect(page).toContain(`<title>${title}</title>`)
  })

  it('serves only the files it stored', async () => {
    expect((await fetch(`${service.url}api/common/file/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404)
    expect((await fetch(`${service.url}api/common/file/000000000000000000000000.png`)).status).toBe(404)
  })

  it('never logs a password, code or token in the clear', async () => {
    const token = await signIn()
    await post('user/register', { mobile: '13300133000', password: 'hunter22', captcha: '654321', merchant: '10001' })
    const text = lines.join('\n')
    expect(text).not.toContain('hunter22')
    expect(text).not.toContain('654321')
    expect(text).not.toContain(token)
  })
})
