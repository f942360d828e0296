import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** In-memory demo data of the development service; nothing is persisted. */

export interface DevUser {
  id: number
  mobile: string
  nickname: string
  passwordHash?: string
  call: number
  realname: number
  /** When real-name details were sent; the review passes a few seconds later. */
  autonymAt?: number
  avatar: string
  balanceCents: number
  sip: { extension: string; password: string }
}

export interface CdrRow {
  callee: string
  starttime: number
  duration: number
  ucost: string
}

export interface Order {
  order: string
  userId: number
  productId: number
  payment: string
  cents: number
  paid: boolean
  /** The wallet's name of the order (Alipay's trade number, WeChat's prepay id), for its payment notice. */
  reference?: string
}

export const PRODUCTS = [
  { id: 1, name: '话费充值 10 元', amount: '10.00', money: '10.00', remark: '新用户首充', product: 'com.ostrel.call.credit10' },
  { id: 2, name: '话费充值 30 元', amount: '30.00', money: '30.00', remark: '赠送 5 元', product: 'com.ostrel.call.credit30' },
  { id: 3, name: '话费充值 50 元', amount: '50.00', money: '50.00', remark: '赠送 10 元', product: 'com.ostrel.call.credit50' },
  { id: 4, name: '话费充值 100 元', amount: '100.00', money: '100.00', remark: '赠送 25 元', product: 'com.ostrel.call.credit100' },
]

export const RATES = [
  { name: '回拨', type: 0, rate: '0.10', cycle: 60 },
  { name: '系统拨号', type: 1, rate: '0.15', cycle: 60 },
  { name: 'SIP 直拨', type: 2, rate: '0.08', cycle: 6 },
]

export const CALLERS = [
  { id: 1, name: '默认号码', caller: '02160001234' },
  { id: 2, name: '客服专线', caller: '4008001234' },
  { id: 3, name: '销售热线', caller: '075586001234' },
]

export const ADS = [
  { id: 1, site: 'balance', title: '充值有礼', url: 'https://example.com/promo', img: 'api/common/banner/1.svg' },
  { id: 2, site: 'balance', title: '邀请好友', url: 'https://example.com/invite', img: 'api/common/banner/2.svg' },
]

export const PAY_TYPES = ['wechat', 'alipay', 'apple']

function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`
}

function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32, { N: 1024 })
  return timingSafeEqual(got, Buffer.from(hash, 'hex'))
}

/** A small deterministic generator, so the demo call records are the same on every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** Call records over the last 30 days; one day has more than a page. */
function makeCdrs(now: Date): CdrRow[] {
  const rnd = seeded(20240501)
  const rows: CdrRow[] = []
  for (let back = 0; back < 30; back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    const count = back === 1 ? 45 : Math.floor(rnd() * 8)
    for (let i = 0; i < count; i++) {
      const start = new Date(day.getTime() + Math.floor(rnd() * 14 * 3600 + 8 * 3600) * 1000)
      if (start.getTime() > now.getTime()) continue
      const duration = 5 + Math.floor(rnd() * 600)
      rows.push({
        callee: `1${String(3 + Math.floor(rnd() * 6))}${String(Math.floor(rnd() * 1e9)).padStart(9, '0')}`,
        starttime: Math.floor(start.getTime() / 1000),
        duration,
        ucost: (Math.ceil(duration / 60) * 0.1).toFixed(2),
      })
    }
  }
  return rows.sort((a, b) => b.starttime - a.starttime)
}

export class DevStore {
  readonly users = new Map<string, DevUser>()
  readonly tokens = new Map<string, number>()
  readonly orders = new Map<string, Order>()
  readonly callbacks = new Map<string, { userId: number; phone: string }>()
  /** The numbers of closed accounts: they can never make an account again. */
  readonly closedNumbers = new Set<string>()
  readonly cdrs: CdrRow[]
  private nextUserId = 1
  private nextOrder = 1

  constructor(
    readonly sipPassword: string,
    now = new Date(),
  ) {
    this.cdrs = makeCdrs(now)
    this.addUser('13800138000', '演示用户')
  }

  addUser(mobile: string, nickname = `用户${mobile.slice(-4)}`, password?: string): DevUser {
    const id = this.nextUserId++
    const user: DevUser = {
      id,
      mobile,
      nickname,
      passwordHash: password === undefined ? undefined : hashPassword(password),
      call: 2,
      realname: 0,
      avatar: '',
      balanceCents: 1000,
      sip: { extension: String(1000 + id), password: this.sipPassword },
    }
    this.users.set(mobile, user)
    return user
  }

  setPassword(user: DevUser, password: string): void {
    user.passwordHash = hashPassword(password)
  }

  checkPassword(user: DevUser, password: string): boolean {
    return passwordMatches(password, user.passwordHash)
  }

  /** A fresh random sign-in token for the user. */
  signIn(user: DevUser): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userByToken(token: string | undefined): DevUser | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    if (id === undefined) return undefined
    for (const u of this.users.values()) if (u.id === id) return u
    return undefined
  }

  signOutAll(user: DevUser): void {
    for (const [t, id] of this.tokens) if (id === user.id) this.tokens.delete(t)
  }

  /** Closes the account for good: its number cannot register again. */
  removeUser(user: DevUser): void {
    this.signOutAll(user)
    this.users.delete(user.mobile)
    this.closedNumbers.add(user.mobile)
  }

  realname(user: DevUser, now = Date.now()): number {
    if (user.autonymAt !== undefined && user.realname === 2 && now - user.autonymAt > 3000) user.realname = 1
    return user.realname
  }

  newOrder(userId: number, productId: number, payment: string, cents: number): Order {
    const order: Order = {
      order: `DEV${Date.now()}${String(this.nextOrder++).padStart(4, '0')}`,
      userId,
      productId,
      payment,
      cents,
      paid: false,
    }
    this.orders.set(order.order, order)
    return order
  }

  /** Credits a wallet's order once, as the wallet's payment notice does; answers whether it did. */
  creditWalletOrder(payment: string, reference: string): boolean {
    for (const order of this.orders.values()) {
      if (order.payment !== payment || order.reference !== reference || order.paid) continue
      const user = [...this.users.values()].find((u) => u.id === order.userId)
      if (!user) return false
      order.paid = true
      user.balanceCents += order.cents
      return true
    }
    return false
  }
}

export function balanceText(cents: number): string {
  return (cents / 100).toFixed(2)
}
