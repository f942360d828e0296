import { randomBytes } from 'node:crypto'
import type { SavedFile } from './request'
import {
  ADS,
  balanceText,
  CALLERS,
  PAY_TYPES,
  PRODUCTS,
  RATES,
  type DevStore,
  type DevUser,
} from './store'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

export interface DevSettings {
  smsCode: string
  merchant: string
  registed: number
}

export interface OpContext {
  fields: [string, string][]
  get(name: string): string | undefined
  user?: DevUser
  file?: SavedFile
  store: DevStore
  settings: DevSettings
  /** The address the client reached us at, ending with "/". */
  rootUrl: string
}

export interface Operation {
  method: 'GET' | 'POST'
  /** Needs a signed-in user; without a valid token the reply is 4401. */
  auth: boolean
  handle(ctx: OpContext): Envelope
}

const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 1, msg, data })
const refuse = (msg: string): Envelope => ({ code: 0, msg })

const MOBILE = /^1\d{10}$/
const SMS_EVENTS = new Set(['userlogin', 'devastate', 'resetpwd'])

function me(ctx: OpContext): DevUser {
  if (!ctx.user) throw new Error('operation needs a user')
  return ctx.user
}

function userInfo(ctx: OpContext, u: DevUser) {
  return {
    username: u.mobile,
    nickname: u.nickname,
    email: '',
    mobile: u.mobile,
    avatar: u.avatar,
    gender: 0,
    status: 'normal',
    realname: ctx.store.realname(u),
    call: u.call,
  }
}

function account(ctx: OpContext, u: DevUser) {
  return { account: u.mobile, token: ctx.store.signIn(u), userinfo: userInfo(ctx, u) }
}

/** A closed account's number makes no new account, by registration or by a first SMS sign-in. */
function closedNumber(ctx: OpContext, mobile: string): Envelope | undefined {
  return ctx.store.closedNumbers.has(mobile) ? refuse('该手机号已注销, 无法再次注册') : undefined
}

function checkCode(ctx: OpContext, name: string): Envelope | undefined {
  return ctx.get(name) === ctx.settings.smsCode ? undefined : refuse('验证码错误')
}

function smsSent(ctx: OpContext): Envelope {
  const mobile = ctx.get('mobile') ?? ''
  return MOBILE.test(mobile) ? ok(null, '验证码已发送') : refuse('手机号码格式错误')
}

function pageOf<T>(rows: T[], pageText: string | undefined, limitText: string | undefined) {
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1)
  const limit = Math.min(500, Math.max(1, Number.parseInt(limitText ?? '30', 10) || 30))
  return { total: rows.length, rows: rows.slice((page - 1) * limit, page * limit) }
}

/** Local midnight to midnight of a "yyyyMMdd" day, in seconds. */
function dayRange(text: string | undefined): [number, number] | undefined {
  const m = /^(\d{4})(\d\d)(\d\d)$/.exec(text ?? '')
  if (!m) return undefined
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)
  return [start.getTime() / 1000, end.getTime() / 1000]
}

function wechatPayload(prepayid: string): string {
  return JSON.stringify({
    appid: 'wxdev000000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEVSIGN',
  })
}

/** An order text made as Alipay's are (its parameters, the order in "biz_content", a signature). */
function alipayPayload(trade: string, money: string, subject: string): string {
  return new URLSearchParams({
    app_id: 'dev',
    biz_content: JSON.stringify({ out_trade_no: trade, total_amount: money, subject }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    version: '1.0',
    sign: 'DEVSIGN',
  }).toString()
}

export const OPERATIONS: Record<string, Operation> = {
  // CallApi
  'call/caller': { method: 'GET', auth: true, handle: (c) => ok(pageOf(CALLERS, c.get('page'), c.get('limit'))) },
  'user/setting': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const mode = Number(c.get('call'))
      if (![0, 1, 2].includes(mode) || c.get('call') === '') return refuse('未知呼叫类型')
      me(c).call = mode
      return ok({ call: mode })
    },
  },
  'call/type': { method: 'POST', auth: true, handle: (c) => ok({ type: [0, 1, 2], default: me(c).call }) },
  'call/cdr': {
    method: 'GET',
    auth: true,
    handle: (c) => {
      const range = dayRange(c.get('date'))
      if (!range) return refuse('日期格式错误')
      const rows = c.store.cdrs.filter((r) => r.starttime >= range[0] && r.starttime < range[1])
      return ok(pageOf(rows, c.get('page'), c.get('limit')))
    },
  },
  'call/rate': { method: 'GET', auth: true, handle: () => ok(RATES) },
  'call/registed': {
    method: 'GET',
    auth: true,
    handle: (c) => {
      const u = me(c)
      return ok({
        extension: u.sip.extension,
        password: u.sip.password,
        domain: '',
        proxy: '127.0.0.1',
        port: '5060',
        expire: '3600',
        transType: 0,
        id: u.id,
        active: true,
        prefix: '',
      })
    },
  },
  'call/invite': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const phone = c.get('phone') ?? ''
      if (!/^\+?\d{3,20}$/.test(phone)) return refuse('号码格式错误')
      const callid = `cb-${randomBytes(8).toString('hex')}`
      c.store.callbacks.set(callid, { userId: me(c).id, phone })
      return ok({ callid }, '呼叫成功，请等待回拨')
    },
  },
  'call/hangup': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const callid = c.get('callid') ?? ''
      return c.store.callbacks.delete(callid) ? ok(null, '已挂断') : refuse('呼叫不存在')
    },
  },

  // CommonApi
  'common/upload': {
    method: 'POST',
    auth: true,
    handle: (c) => (c.file ? ok({ url: `${c.rootUrl}api/common/file/${c.file.storedName}` }, '上传成功') : refuse('请选择文件')),
  },
  'common/advertise': { method: 'POST', auth: false, handle: () => ok(ADS) },
  'common/version': {
    method: 'POST',
    auth: false,
    handle: (c) =>
      ok({
        version: '1.0.0',
        build: 1,
        url: '',
        describe: '开发服务',
        force: false,
        title: '珀川电话',
        registed: c.settings.registed,
      }),
  },

  // UserApi
  'user/enter': {
    method: 'POST',
    auth: false,
    handle: (c) => {
      // the one-tap token is the operator's; the development service takes any and signs in the demo user
      if (!c.get('code')) return refuse('一键登录失败')
      const u = c.store.users.get('13800138000') ?? c.store.addUser('13800138000', '演示用户')
      return ok(account(c, u), '登录成功')
    },
  },
  'user/attach': {
    method: 'POST',
    auth: false,
    handle: (c) => {
      const mobile = c.get('mobile') ?? ''
      if (!MOBILE.test(mobile)) return refuse('手机号码格式错误')
      const bad = checkCode(c, 'code') ?? closedNumber(c, mobile)
      if (bad) return bad
      const u = c.store.users.get(mobile) ?? c.store.addUser(mobile)
      return ok(account(c, u), '登录成功')
    },
  },
  'user/register': {
    method: 'POST',
    auth: false,
    handle: (c) => {
      const mobile = c.get('mobile') ?? ''
      const password = c.get('password') ?? ''
      if (!MOBILE.test(mobile)) return refuse('手机号码格式错误')
      if (c.get('merchant') !== c.settings.merchant) return refuse('商户不存在')
      if (password.length < 6) return refuse('密码至少 6 位')
      const bad = checkCode(c, 'captcha') ?? closedNumber(c, mobile)
      if (bad) return bad
      if (c.store.users.has(mobile)) return refuse('该手机号已注册')
      return ok(account(c, c.store.addUser(mobile, undefined, password)), '注册成功')
    },
  },
  'user/resetpwd': {
    method: 'POST',
    auth: false,
    handle: (c) => {
      const u = c.store.users.get(c.get('mobile') ?? '')
      const bad = checkCode(c, 'captcha')
      if (bad) return bad
      if (!u) return refuse('用户不存在')
      const password = c.get('password') ?? ''
      if (password.length < 6) return refuse('密码至少 6 位')
      c.store.setPassword(u, password)
      c.store.signOutAll(u)
      return ok(null, '密码已重置')
    },
  },
  'user/changemobile': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const mobile = c.get('mobile') ?? ''
      if (!MOBILE.test(mobile)) return refuse('手机号码格式错误')
      const bad = checkCode(c, 'captcha')
      if (bad) return bad
      if (c.store.users.has(mobile)) return refuse('该手机号已被使用')
      const u = me(c)
      c.store.users.delete(u.mobile)
      u.mobile = mobile
      c.store.users.set(mobile, u)
      return ok(null, '手机号已更换')
    },
  },
  'user/devastate': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const bad = checkCode(c, 'captcha')
      if (bad) return bad
      c.store.removeUser(me(c))
      return ok(null, '帐户已注销')
    },
  },
  'user/autonym': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const missing = ['identity', 'back', 'front', 'name', 'handheld'].find((k) => !c.get(k))
      if (missing) return refuse('请完善实名信息')
      if (!/^\d{17}[\dXx]$/.test(c.get('identity') ?? '')) return refuse('身份证号码格式错误')
      const u = me(c)
      u.realname = 2
      u.autonymAt = Date.now()
      return ok(null, '已提交，等待审核')
    },
  },
  'user/balance': { method: 'GET', auth: true, handle: (c) => ok({ balance: balanceText(me(c).balanceCents) }) },
  'user/info': { method: 'GET', auth: true, handle: (c) => ok(userInfo(c, me(c))) },
  'user/logout': {
    method: 'GET',
    auth: true,
    handle: (c) => {
      c.store.signOutAll(me(c))
      return ok(null, '已退出')
    },
  },

  // SmsApi
  'sms/captcha': {
    method: 'POST',
    auth: false,
    handle: (c) => (SMS_EVENTS.has(c.get('event') ?? '') ? smsSent(c) : refuse('未知事件')),
  },
  'sms/attach': { method: 'POST', auth: false, handle: smsSent },
  'sms/register': {
    method: 'POST',
    auth: false,
    handle: (c) => (c.get('merchant') === c.settings.merchant ? smsSent(c) : refuse('商户不存在')),
  },
  'sms/change': { method: 'POST', auth: true, handle: smsSent },

  // PaymentApi
  'payment/type': { method: 'GET', auth: true, handle: () => ok(PAY_TYPES) },
  'payment/option': { method: 'POST', auth: true, handle: () => ok({ total: PRODUCTS.length, rows: PRODUCTS }) },
  'payment/preferential': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const product = PRODUCTS.find((p) => String(p.id) === c.get('ids'))
      const payment = c.get('payment') ?? ''
      if (!product) return refuse('商品不存在')
      if (!PAY_TYPES.includes(payment)) return refuse('不支持的支付方式')
      if (c.get('means') !== 'app') return refuse('不支持的支付渠道')
      const u = me(c)
      const order = c.store.newOrder(u.id, product.id, payment, Math.round(Number(product.money) * 100))
      // paid once the wallet's notice comes (the browser's wallet stand-ins send it); the App Store's receipt comes through "payment/apple"
      let info = product.product
      if (payment === 'wechat') {
        order.reference = `wx${order.order}`
        info = wechatPayload(order.reference)
      } else if (payment === 'alipay') {
        order.reference = order.order
        info = alipayPayload(order.order, product.money, product.name)
      }
      return ok({ order: order.order, money: product.money, info })
    },
  },
  'payment/apple': {
    method: 'POST',
    auth: true,
    handle: (c) => {
      const order = c.store.orders.get(c.get('order') ?? '')
      const u = me(c)
      if (!order || order.userId !== u.id || order.payment !== 'apple') return refuse('订单不存在')
      if (!c.get('receipt')) return refuse('凭证无效')
      if (order.paid) return refuse('订单已支付')
      order.paid = true
      u.balanceCents += order.cents
      return ok(null, '支付成功')
    },
  },
}
