import { AlipayBridge, AlipayResult } from '.'
import { MASK } from '../utils/mask'
import { PAY_STAND_IN_MS } from '../utils/pay_stand_in'
import { alipayTest } from '../dev_hooks/alipay_hook'
import { alipayBridgeWeb, tradeNumberOf } from './web'

const order = (trade: string) => `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: trade, total_amount: '10.00' }))}&sign=DEVSIGN`

describe('AlipayResult', () => {
  it.each([
    ['9000', '支付成功'],
    ['8000', '正在处理中'],
    ['4000', '支付失败'],
    ['5000', '重复请求'],
    ['6001', '已取消'],
    ['6002', '网络连接出错'],
    ['7000', '支付错误'],
    [undefined, '支付错误'],
    ['toString', '支付错误'],
  ])('status %s reads "%s"', (status, label) => {
    expect(new AlipayResult(undefined, undefined, status).statusCNLabel).toBe(label)
  })

  it('writes absent fields as null, and keeps the signed result out of its log form', () => {
    expect(String(new AlipayResult(undefined, undefined, '6001'))).toBe('{mono: null, resultStatus:6001, result:null}')
    const paid = new AlipayResult('', '{"sign":"s3cr3t"}', '9000')
    expect(paid.toString()).toContain('s3cr3t')
    expect(paid.toLogString()).toBe(`{mono: , resultStatus:9000, result:${MASK}}`)
  })
})

describe('AlipayBridge.pay', () => {
  it('hands the order over as "payInfo" and reads the three texts of the answer', async () => {
    const pay = vi.spyOn(alipayBridgeWeb(), 'pay').mockResolvedValue({ resultStatus: '9000', result: 'r', mono: null })
    const result = await AlipayBridge.pay('order-text')
    expect(pay).toHaveBeenCalledWith({ payInfo: 'order-text' })
    expect([result.resultStatus, result.result, result.mono]).toEqual(['9000', 'r', undefined])
  })

  it.each<[string, unknown]>([
    ['an answer that is not a map', '9000'],
    ['a status that is not a text', { resultStatus: 9000 }],
    ['a result that is not a text', { resultStatus: '9000', result: { sign: 'x' } }],
  ])('fails for %s', async (_what, answer) => {
    vi.spyOn(alipayBridgeWeb(), 'pay').mockResolvedValue(answer as never)
    await expect(AlipayBridge.pay('order-text')).rejects.toThrow(TypeError)
  })

  it('fails with the native side’s error', async () => {
    vi.spyOn(alipayBridgeWeb(), 'pay').mockRejectedValue(new Error('UNIMPLEMENTED'))
    await expect(AlipayBridge.pay('order-text')).rejects.toThrow('UNIMPLEMENTED')
  })
})

describe('the browser stand-in', () => {
  let notices: FormData[]

  beforeEach(() => {
    vi.useFakeTimers()
    alipayTest.reset()
    notices = []
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      notices.push(init?.body as FormData)
      return Promise.resolve(new Response(JSON.stringify({ code: 1, msg: 'ok' })))
    })
  })

  afterEach(() => {
    alipayTest.reset()
    vi.useRealTimers()
  })

  async function pay(payInfo: string): Promise<AlipayResult> {
    const result = AlipayBridge.pay(payInfo)
    await vi.advanceTimersByTimeAsync(PAY_STAND_IN_MS)
    return result
  }

  it('reads the trade number of a development order text, and nothing else', () => {
    expect(tradeNumberOf(order('DEV1'))).toBe('DEV1')
    expect(tradeNumberOf('biz_content=not-json')).toBeUndefined()
    expect(tradeNumberOf(42)).toBeUndefined()
  })

  it.each([
    ['success', '9000', 1],
    ['cancel', '6001', 0],
    ['failure', '4000', 0],
  ] as const)('%s: answers %s after the wallet’s pause; only a payment is announced to the service', async (outcome, status, announced) => {
    alipayTest.setOutcome(outcome)
    const result = await pay(order('DEV7'))
    expect(result.resultStatus).toBe(status)
    expect(notices).toHaveLength(announced)
    if (announced) expect([notices[0]?.get('payment'), notices[0]?.get('reference')]).toEqual(['alipay', 'DEV7'])
    expect(alipayTest.calls).toEqual([{ payInfo: order('DEV7') }])
  })

  it('fails an order text it cannot read, whatever the user does', async () => {
    expect((await pay('garbage')).resultStatus).toBe('4000')
    expect(notices).toHaveLength(0)
  })
})
