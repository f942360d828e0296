import { randomBytes } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { mkdtemp, rm, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { OPERATIONS, type DevSettings, type Envelope } from './operations'
import { BadRequest, maskedFields, readMultipart, readQuery, type ReadRequest } from './request'
import { DevStore } from './store'

/** The wallets' payment notice (see `paymentNotice`); the browser's stand-ins send it. */
export const DEV_PAYMENT_NOTIFY_PATH = 'dev/payment/notify'

/** One request as the service saw it, kept in memory for tests (never logged as it stands). */
export interface RecordedRequest {
  method: string
  path: string
  token: string | undefined
  fields: [string, string][]
  fileName?: string
  code: number
}

export interface DevServiceOptions {
  /** A loopback address only; default 127.0.0.1. */
  host?: string
  /** 0 picks a free port; default 8787. */
  port?: number
  /** The fixed SMS code of every code request; default DEV_SMS_CODE or "123456". */
  smsCode?: string
  /** "merchant" that registration expects; default DEV_MERCHANT or "10001". */
  merchant?: string
  /** "registed" of the version record; default 1 (the service's own sign-in on). */
  registed?: number
  /** Console line writer; default console.log. */
  log?: (line: string) => void
}

export interface DevService {
  url: string
  smsCode: string
  /** The latest requests, oldest first. */
  requests: RecordedRequest[]
  store: DevStore
  close(): Promise<void>
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1'])
const COMMON = ['_p', '_os', '_v', 'mid']
const KEEP_REQUESTS = 500
const FILE_NAME = /^[0-9a-f]{24}\.(png|jpg|jpeg|gif|webp|heic|bin)$/
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
}
const HELP_TITLES: Record<string, string> = { '0': '帮助中心', '2': '用户协议', '3': '隐私政策' }

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  })
  res.end(body)
}

function sendEnvelope(res: ServerResponse, status: number, envelope: Envelope): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope))
}

function bannerSvg(n: string): string {
  const colours = ['#2f7cf6', '#f6a12f']
  const fill = colours[Number(n) % colours.length] ?? '#2f7cf6'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" rx="24" fill="${fill}"/><text x="375" y="170" font-size="56" text-anchor="middle" fill="#fff">Banner ${n}</text></svg>`
}

function helpPage(type: string | null): string {
  const title = type !== null && Object.hasOwn(HELP_TITLES, type) ? HELP_TITLES[type] : '帮助中心'
  // links between the help pages, as a real help site has them
  const links = Object.entries(HELP_TITLES)
    .map(([t, name]) => `<a href="help?type=${t}">${name}</a>`)
    .join(' ')
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body><h1>${title}</h1><p>这是开发服务提供的示例页面。</p><nav>${links}</nav></body></html>`
}

/** The address the client used, for links in replies; our own address when the header looks odd. */
function rootUrlOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && /^[\w.\-:[\]]+$/.test(host) ? `http://${host}/` : fallback
}

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? '127.0.0.1'
  if (!LOOPBACK.has(host)) throw new Error(`the development service binds to loopback only, not ${host}`)
  const settings: DevSettings = {
    smsCode: options.smsCode ?? process.env['DEV_SMS_CODE'] ?? '123456',
    merchant: options.merchant ?? process.env['DEV_MERCHANT'] ?? '10001',
    registed: options.registed ?? 1,
  }
  const log = options.log ?? ((line: string) => console.log(line))
  const uploadDir = await mkdtemp(path.join(tmpdir(), 'ostrel-dev-uploads-'))
  // SIP password of the demo accounts: made per start, so none is built in
  const store = new DevStore(process.env['DEV_SIP_PASSWORD'] ?? randomBytes(9).toString('base64url'))
  const requests: RecordedRequest[] = []
  let ownRoot = ''

  const record = (r: RecordedRequest): void => {
    requests.push(r)
    if (requests.length > KEEP_REQUESTS) requests.splice(0, requests.length - KEEP_REQUESTS)
  }

  async function serveFile(res: ServerResponse, name: string): Promise<void> {
    if (!FILE_NAME.test(name)) return send(res, 404, 'text/plain', 'not found')
    const file = path.join(uploadDir, name)
    try {
      const info = await stat(file)
      res.writeHead(200, {
        'content-type': CONTENT_TYPES[path.extname(name)] ?? 'application/octet-stream',
        'content-length': info.size,
        'x-content-type-options': 'nosniff',
      })
      createReadStream(file).pipe(res)
    } catch {
      send(res, 404, 'text/plain', 'not found')
    }
  }

  /**
   * Development only: a wallet's server-to-server payment notice, which the browser's wallet
   * stand-ins send in its place. It names the order by the wallet's reference and credits it once.
   */
  async function paymentNotice(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let read: ReadRequest
    try {
      read = await readMultipart(req, uploadDir)
    } catch {
      req.resume()
      return sendEnvelope(res, 400, { code: 0, msg: 'bad request' })
    }
    const fields = new Map(read.fields)
    const payment = fields.get('payment') ?? ''
    const credited = store.creditWalletOrder(payment, fields.get('reference') ?? '')
    const envelope = credited ? { code: 1, msg: '已入账' } : { code: 0, msg: '订单不存在或已支付' }
    record({ method: 'POST', path: DEV_PAYMENT_NOTIFY_PATH, token: undefined, fields: read.fields, code: envelope.code })
    log(`POST /api/${DEV_PAYMENT_NOTIFY_PATH} ${payment} => ${envelope.code} ${envelope.msg}`)
    sendEnvelope(res, 200, envelope)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://service.invalid')
    const method = req.method ?? 'GET'
    if (!url.pathname.startsWith('/api/')) return send(res, 404, 'text/plain', 'not found')
    const op = url.pathname.slice('/api/'.length)

    if (method === 'GET' && op === 'common/help') {
      return send(res, 200, 'text/html; charset=utf-8', helpPage(url.searchParams.get('type')))
    }
    const banner = /^common\/banner\/(\d+)\.svg$/.exec(op)
    if (method === 'GET' && banner) return send(res, 200, 'image/svg+xml', bannerSvg(banner[1] ?? '1'))
    if (method === 'GET' && op.startsWith('common/file/')) return serveFile(res, op.slice('common/file/'.length))

    if (method === 'POST' && op === DEV_PAYMENT_NOTIFY_PATH) return paymentNotice(req, res)

    // an own entry only: "toString" or "__proto__" name no operation
    const operation = Object.hasOwn(OPERATIONS, op) ? OPERATIONS[op] : undefined
    if (!operation) {
      req.resume()
      return sendEnvelope(res, 404, { code: 404, msg: `no operation ${op}` })
    }
    if (operation.method !== method) {
      req.resume()
      return sendEnvelope(res, 405, { code: 0, msg: `${op} takes ${operation.method}` })
    }
    const tokenHeader = req.headers['token']
    const token = typeof tokenHeader === 'string' ? tokenHeader : undefined
    const user = store.userByToken(token)
    const done = (status: number, envelope: Envelope, read?: ReadRequest): void => {
      record({ method, path: op, token, fields: read?.fields ?? [], fileName: read?.file?.originalName, code: envelope.code })
      log(`${method} /api/${op} ${maskedFields(read?.fields ?? [], op)}${read?.file ? ' +file' : ''} => ${envelope.code} ${envelope.msg}`)
      sendEnvelope(res, status, envelope)
    }
    if (operation.auth && !user) {
      req.resume()
      return done(200, { code: 4401, msg: '登录已过期，请重新登录' }, method === 'GET' ? readQuery(url) : undefined)
    }

    let read: ReadRequest
    try {
      read = method === 'POST' ? await readMultipart(req, uploadDir) : readQuery(url)
    } catch (e) {
      req.resume()
      const msg = e instanceof BadRequest ? e.message : 'bad request'
      return done(400, { code: 0, msg })
    }
    const names = read.fields.map(([k]) => k)
    if (COMMON.some((k, i) => names[i] !== k)) return done(400, { code: 0, msg: '缺少公共参数' }, read)

    const values = new Map(read.fields)
    const envelope = operation.handle({
      fields: read.fields,
      get: (name) => values.get(name),
      user,
      file: read.file,
      store,
      settings,
      rootUrl: rootUrlOf(req, ownRoot),
    })
    done(200, envelope, read)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`service fault: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) sendEnvelope(res, 500, { code: 0, msg: 'service fault' })
      else res.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => resolve())
  })
  const address = server.address() as AddressInfo
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address
  const url = `http://${shownHost}:${address.port}/`
  ownRoot = url

  return {
    url,
    smsCode: settings.smsCode,
    requests,
    store,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
      await rm(uploadDir, { recursive: true, force: true })
    },
  }
}
