import { Config } from '../config'
import { DataStore } from '../data_store'
import { AccountEntity } from '../entities/account_entity'
import { CallerEntity } from '../entities/caller_entity'
import { CDREntity } from '../entities/cdr_entity'
import { KrelEntity } from '../entities/krel_entity'
import { DataTypes } from '../entities/response/data_type'
import { Log } from '../log'
import { json, NETWORK_DOWN, NEVER, stubService, type StubHandler, type StubReply } from '../test/stub_service'
import { BaseApi } from './base_api'
import { CancelToken } from './cancel_token'
import { CommonApi } from './common_api'
import { EntityApi } from './entity_api'
import { kReplyLogLimit } from './http_log'
import { kLargeReply } from './reply_bytes'
import { UserApi } from './user_api'

let lines: string[]

beforeEach(() => {
  lines = []
  vi.spyOn(BaseApi, '_logger').mockImplementation((t) => void lines.push(t))
  vi.spyOn(Log, 'd').mockImplementation((m) => void lines.push(String(m)))
  BaseApi.platform = { os: () => 'android', packageInfo: () => Promise.resolve({}) }
  BaseApi.timeoutMs = 60000
  Config.account = undefined
  Config.mid = '10342'
  Config.isLoginPageTopInStack = false
})

afterEach(() => {
  vi.useRealTimers()
})

const ok = json({ code: 1, msg: 'ok', data: null })

describe('request encoding', () => {
  it('sends a GET as a query of the common parameters then the caller’s, "+" escaped', async () => {
    const seen = stubService(() => ok)
    BaseApi.platform = { os: () => 'ios', packageInfo: () => Promise.resolve({ version: '2.1.0', build: '15' }) }
    await EntityApi.requestPage('call/caller', DataTypes.entity(CallerEntity), {
      data: { page: 1, limit: 200, empty: null },
      method: 'get',
    })
    expect(seen[0]?.method).toBe('GET')
    expect(seen[0]?.url).toBe('call/caller?_p=ios&_os=0.0&_v=2.1.0%2B15&mid=10342&page=1&limit=200')
    expect(seen[0]?.config.baseURL).toBe('/api/')
  })

  it('sends a POST as a multipart form: common fields, the caller’s, then the file last', async () => {
    const seen = stubService(() => ok)
    Config.account = new AccountEntity().fromJson({ token: 'tk-1' })
    Config.mid = undefined as unknown as string
    const file = new File(['img'], 'photo.jpg')
    await EntityApi.request('common/upload', DataTypes.untyped, {
      data: { a: 'x', mid: 'M', skip: undefined, n: 1 },
      file,
    })
    expect(seen[0]?.method).toBe('POST')
    expect(seen[0]?.url).toBe('common/upload')
    expect(seen[0]?.headers['token']).toBe('tk-1')
    expect(seen[0]?.form).toEqual([
      ['_p', 'android'],
      ['_os', '0.0'],
      ['_v', '1.0.0+0'],
      ['mid', 'M'],
      ['a', 'x'],
      ['n', '1'],
      ['file', 'photo.jpg'],
    ])
  })

  it('sends the empty token header when signed out and names a path file by its last component', async () => {
    const seen = stubService(() => ok)
    Config.mid = ''
    await CommonApi.uploadFile({ path: '/tmp/cache/a/b.png', read: () => Promise.resolve(new Blob(['x'])) })
    expect(seen[0]?.headers['token']).toBe('')
    expect(seen[0]?.form.at(3)).toEqual(['mid', ''])
    expect(seen[0]?.form.at(-1)).toEqual(['file', 'b.png'])
  })

  it('sends the token it is given in place of the signed-in account’s', async () => {
    const seen = stubService(() => ok)
    Config.account = new AccountEntity().fromJson({ token: 'tk-now' })
    await EntityApi.request('user/logout', DataTypes.untyped, { method: 'get', signInToken: 'tk-before' })
    Config.account = undefined
    await EntityApi.request('user/logout', DataTypes.untyped, { method: 'get', signInToken: 'tk-gone' })
    expect(seen.map((r) => r.headers['token'])).toEqual(['tk-before', 'tk-gone'])
  })

  it.each([
    [{}, ''],
    [{ q: 'a b' }, '?q=a+b'],
    [{ q: '1+1=2&x' }, '?q=1%2B1%3D2%26x'],
    [{ 'k y': "!*'()-_.~" }, '?k+y=%21%2A%27%28%29-_.~'],
    [{ q: '中' }, '?q=%E4%B8%AD'],
    [{ a: 1, b: true, c: null }, '?a=1&b=true'],
  ])('paramsFromMap(%j) is %j', (map, query) => {
    expect(BaseApi.paramsFromMap(map)).toBe(query)
  })

  it('reports upload progress', async () => {
    stubService((req) => {
      req.config.onUploadProgress?.({ loaded: 3, total: 10, bytes: 3, lengthComputable: true })
      return json({ code: 1, data: { url: 'http://x/u.png' } })
    })
    const progress = vi.fn()
    const r = await CommonApi.uploadFile(new File(['abc'], 'a.png'), progress)
    expect(progress).toHaveBeenCalledWith(3, 10)
    expect(r.data?.url).toBe('http://x/u.png')
  })
})

describe('uploads through native HTTP', () => {
  // the patched XMLHttpRequest of a phone: no upload progress until the reply
  const silentUpload = (afterMs: number, status = 200): StubHandler => async () => {
    await new Promise((r) => setTimeout(r, afterMs))
    return json({ code: status === 200 ? 1 : 0, msg: 'm', data: { url: 'u' } }, status)
  }

  it.each([
    ['a success', 200, [[4, 4]]],
    ['an error status', 500, [[4, 4]]],
  ])('a transport without progress still ends at all bytes sent after %s', async (_name, status, calls) => {
    stubService(silentUpload(0, status))
    const progress = vi.fn()
    await CommonApi.uploadFile(new File(['abcd'], 'a.png'), progress)
    expect(progress.mock.calls).toEqual(calls)
  })

  it('adds nothing when the transport reported all bytes, and completes a partial report', async () => {
    const progress = vi.fn()
    stubService((req) => {
      req.config.onUploadProgress?.({ loaded: 10, total: 10, bytes: 10, lengthComputable: true })
      return ok
    })
    await CommonApi.uploadFile(new File(['abcd'], 'a.png'), progress)
    expect(progress.mock.calls).toEqual([[10, 10]])
    progress.mockClear()
    stubService((req) => {
      req.config.onUploadProgress?.({ loaded: 3, total: 10, bytes: 3, lengthComputable: true })
      return ok
    })
    await CommonApi.uploadFile(new File(['abcd'], 'a.png'), progress)
    expect(progress.mock.calls).toEqual([[3, 10], [10, 10]])
  })

  it('reports nothing more when no reply came', async () => {
    stubService(() => NETWORK_DOWN)
    const progress = vi.fn()
    expect((await CommonApi.uploadFile(new File(['abcd'], 'a.png'), progress)).code).toBe(404)
    expect(progress).not.toHaveBeenCalled()
  })

  it.each([
    ['an upload on native HTTP goes on past the idle time-out', true, () => CommonApi.uploadFile(new File(['x'], 'a.png')), 1],
    ['an upload on web HTTP without progress is cut', false, () => CommonApi.uploadFile(new File(['x'], 'a.png')), 404],
    ['a plain request on native HTTP is still cut', true, () => EntityApi.request('user/info', DataTypes.untyped, { method: 'get' }), 404],
  ])('%s', async (_name, native, call, code) => {
    vi.useFakeTimers()
    BaseApi.platform = { os: () => 'android', packageInfo: () => Promise.resolve({}), nativeHttp: () => native }
    stubService(silentUpload(200000))
    const pending = call()
    await vi.advanceTimersByTimeAsync(200000)
    expect((await pending).code).toBe(code)
  })
})

describe('failures answer an envelope', () => {
  const krel = DataTypes.entity(KrelEntity)
  const fallback = { code: 404, msg: 'Service error', data: undefined }

  it.each<[string, StubHandler, object, string?]>([
    ['no connection', () => NETWORK_DOWN, fallback, '请求出错: ERR_NETWORK'],
    ['error status with an envelope', () => json({ code: 0, msg: 'bad' }, 500), { code: 0, msg: 'bad', data: undefined }],
    ['error status with text', () => ({ status: 502, body: 'Bad gateway', contentType: 'text/html' }), fallback, 'http error'],
    ['success with text that is no JSON', () => ({ body: 'oops', contentType: 'text/plain' }), fallback, '请求出错'],
    ['success with JSON sent as text', () => ({ body: '{"code":1,"msg":"t"}', contentType: 'text/plain' }), { code: 1, msg: 't', data: undefined }],
    ['success with an empty body', () => ({ body: '' }), fallback],
    ['success with an array', () => json([1]), fallback],
    ['msg of the wrong kind', () => json({ code: 1, msg: 5 }), fallback, 'http error'],
    ['code 1.0', () => ({ body: '{"code":1.0,"msg":"ok"}' }), fallback, 'http error'],
    ['code as text', () => json({ code: '1' }), fallback, '请求出错'],
    ['an entity field of the wrong kind', () => json({ code: 1, data: { transType: '1' } }), fallback, 'http error'],
    ['code 1 with null data', () => json({ code: 1, data: null }), { code: 1, msg: undefined, data: undefined }],
  ])('%s', async (_name, handler, want, logged) => {
    stubService(handler)
    const r = await EntityApi.request('call/registed', krel, { method: 'get' })
    expect({ code: r.code, msg: r.msg, data: r.data }).toEqual(want)
    if (logged) expect(lines.some((l) => l.includes(logged))).toBe(true)
  })

  it('list data that is an object', async () => {
    stubService(() => ({ body: '{"code":1,"data":{}}' }))
    const r = await EntityApi.requestList('call/rate', krel)
    expect([r.code, r.msg, r.data]).toEqual([404, 'Service error', undefined])
  })

  it('gives the fallback when a reply stalls past the time-out', async () => {
    vi.useFakeTimers()
    stubService(() => NEVER)
    const pending = CommonApi.getVersion()
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    void pending.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).code).toBe(404)
    expect(lines.some((l) => l.startsWith('请求出错: ETIMEDOUT'))).toBe(true)
  })

  it('does not cut a slow upload that keeps sending', async () => {
    vi.useFakeTimers()
    stubService(async (req) => {
      for (let sent = 1; sent <= 4; sent++) {
        await new Promise((r) => setTimeout(r, 50000))
        req.config.onUploadProgress?.({ loaded: sent, total: 4, bytes: 1, lengthComputable: true })
      }
      return json({ code: 1, data: { url: 'u' } })
    })
    const pending = CommonApi.uploadFile(new File(['abcd'], 'a.png'))
    await vi.advanceTimersByTimeAsync(200000)
    expect((await pending).code).toBe(1)
  })

  it('gives the fallback when the caller cancels', async () => {
    stubService(() => NEVER)
    const token = new CancelToken()
    const pending = CommonApi.uploadFile(new File(['x'], 'a.png'), undefined, token)
    await new Promise((r) => setTimeout(r, 0))
    token.cancel()
    const r = await pending
    expect([r.code, r.msg]).toEqual([404, 'Service error'])
  })

  it('gives the fallback when the upload file cannot be read', async () => {
    const seen = stubService(() => ok)
    const r = await CommonApi.uploadFile({ path: '/gone.png', read: () => Promise.reject(new Error('ENOENT')) })
    expect(r.code).toBe(404)
    expect(seen).toHaveLength(0)
  })
})

describe('expired sign-in', () => {
  it('deletes the stored account once and still hands the 4401 reply to each caller', async () => {
    stubService(() => json({ code: 4401, msg: 'expired' }))
    const deletePrefs = vi.spyOn(DataStore.instance, 'deletePrefs')
    const debug = vi.mocked(Log.d)
    const account = new AccountEntity().fromJson({ account: 'u', token: 't' })
    Config.account = account
    const first = await UserInfoRequest()
    const second = await UserInfoRequest()
    expect([first.code, first.msg, second.code]).toEqual([4401, 'expired', 4401])
    expect(deletePrefs).toHaveBeenCalledTimes(1)
    expect(deletePrefs).toHaveBeenCalledWith('AccountEntity')
    expect(debug.mock.calls.filter(([m]) => m === 'login expire: 4401')).toHaveLength(1)
    expect(Config.isLoginPageTopInStack).toBe(true)
    expect(Config.account).toBe(account)
  })

  it('does nothing for a 4401 while the sign-in page is already marked', async () => {
    stubService(() => json({ code: 4401 }))
    Config.isLoginPageTopInStack = true
    const deletePrefs = vi.spyOn(DataStore.instance, 'deletePrefs')
    expect((await UserInfoRequest()).code).toBe(4401)
    expect(deletePrefs).not.toHaveBeenCalled()
  })

  it.each([
    ['an earlier sign-in', 'old-token'],
    ['no sign-in', undefined],
  ])('keeps the current sign-in when the 4401 answers a request sent with %s', async (_what, sentWith) => {
    const current = new AccountEntity().fromJson({ account: 'u', token: 'new-token' })
    Config.account = sentWith === undefined ? undefined : new AccountEntity().fromJson({ account: 'u', token: sentWith })
    // the user signs in again while the request is on its way
    stubService(() => {
      Config.account = current
      return json({ code: 4401, msg: 'expired' })
    })
    const deletePrefs = vi.spyOn(DataStore.instance, 'deletePrefs')
    expect((await UserInfoRequest()).code).toBe(4401)
    expect(deletePrefs).not.toHaveBeenCalled()
    expect(Config.isLoginPageTopInStack).toBe(false)
    expect(Config.account).toBe(current)
  })

  const UserInfoRequest = () => EntityApi.request('user/info', DataTypes.untyped, { method: 'get' })
})

describe('log lines', () => {
  it('masks tokens, passwords, codes, receipts and identity numbers, replies included', async () => {
    stubService(() =>
      json({ code: 1, msg: 'ok', data: { token: 'srv-token', password: 'srv-pass', userinfo: { mobile: '138', code: 'c9' } } }),
    )
    Config.account = new AccountEntity().fromJson({ token: 'hdr-token' })
    await EntityApi.request('user/register', DataTypes.untyped, {
      data: { mobile: '13800138000', password: 'p4ss', captcha: '123456', code: 'one-tap', receipt: 'rcpt', identity: 'id-no' },
    })
    const text = lines.join('\n')
    for (const secret of ['hdr-token', 'p4ss', '123456', 'one-tap', 'rcpt', 'id-no', 'srv-token', 'srv-pass', 'c9']) {
      expect(text).not.toContain(secret)
    }
    expect(lines).toContain('HTTP请求头: {token: ******}')
    expect(lines).toContain('请求地址: [main][post => user/register]')
    expect(text).toContain('mobile: 13800138000')
    expect(lines.find((l) => l.startsWith('响应数据: data => '))).toContain('"code":1')
  })

  it('masks the real name, the identity number and the photo addresses of the real-name request', async () => {
    stubService(() => ok)
    await UserApi.autoNYM('11010519491231002X', 'https://f/b.png', 'https://f/f.png', '张三', 'https://f/h.png')
    const text = lines.join('\n')
    for (const identity of ['张三', '11010519491231002X', 'https://f/']) expect(text).not.toContain(identity)
    for (const key of ['identity', 'back', 'front', 'name', 'handheld']) expect(text).toContain(`${key}: ******`)
  })


  it.each<[string, string, Record<string, string | number>, string]>([
    ['a numeric password', 'user/resetpwd', { mobile: '138', password: 987654 }, '987654'],
    ['a key in another case', 'user/resetpwd', { mobile: '138', newPassword: 'np-1' }, 'np-1'],
    ['JSON text held in a parameter', 'user/setting', { extra: '{"token":"tk-in-text"}' }, 'tk-in-text'],
    ['the SMS code of a sign-in', 'user/attach', { mobile: '138', code: '246810' }, '246810'],
    ['the real name of the real-name verification', 'user/autonym', { identity: '110101', name: '张三丰' }, '张三丰'],
  ])('masks %s in the parameter line', async (_name, path, data, secret) => {
    stubService(() => ok)
    await EntityApi.request(path, DataTypes.untyped, { data })
    const line = lines.find((l) => l.startsWith('请求参数: ')) ?? ''
    expect(line).toContain('******')
    expect(line).not.toContain(secret)
  })

  it('keeps names outside the real-name verification and the result code in the clear', async () => {
    stubService(() => json({ code: 1, msg: 'ok', data: [{ name: 'rate', access_token: 'at-1', sub: '{"Token":"deep"}' }] }))
    await EntityApi.request('call/rate', DataTypes.untyped, { data: { name: 'Alice' } })
    expect(lines).toContainEqual(expect.stringContaining('name: Alice'))
    const reply = lines.find((l) => l.startsWith('响应数据: ')) ?? ''
    expect(reply).toContain('"code":1')
    expect(reply).not.toContain('at-1')
    expect(reply).not.toContain('deep')
  })

  it('logs an upload by its file name, never its local path', async () => {
    stubService(() => ok)
    const file = { path: '/private/var/mobile/DCIM/IMG_0001.jpg', read: () => Promise.resolve(new Blob(['x'])) }
    await CommonApi.uploadFile(file)
    expect(lines).toContain('file=>IMG_0001.jpg')
    expect(lines.join('\n')).not.toContain('/private/var/mobile')
  })

  it('logs a reply that is no JSON object without the text it failed on', async () => {
    stubService(() => ({ status: 500, body: '{"token":"cut-off-tk', contentType: 'text/plain' }))
    await EntityApi.request('user/info', DataTypes.untyped, { method: 'get' })
    const failure = lines.find((l) => l.startsWith('http error: ')) ?? ''
    expect(failure).toMatch(/^http error: SyntaxError: not valid JSON/)
    expect(failure).not.toContain('cut-off-tk')
  })
})

describe('large replies', () => {
  /** A page of call records long enough to be read off the main thread, with reals and a secret in each row. */
  const rows = Array.from({ length: 1500 }, (_, i) => `{"callee":"1380013${String(i).padStart(4, '0')}","starttime":${1767312000 + i},"duration":${i % 60},"ucost":${(i % 9) + 0.5},"token":"row-secret-${i}"}`)
  const body = `{"code":1,"msg":"ok","data":{"total":${rows.length},"rows":[${rows.join(',')}]}}`

  it.each([
    ['bytes of a browser request', false],
    ['text of native HTTP', true],
  ])('decode as small ones do, reals keeping their digits, from %s', async (_name, native) => {
    BaseApi.platform = { os: () => 'android', packageInfo: () => Promise.resolve({}), nativeHttp: () => native }
    expect(body.length).toBeGreaterThan(kLargeReply)
    const seen = stubService(() => ({ body }))
    const r = await EntityApi.requestPage('call/cdr', DataTypes.entity(CDREntity), { method: 'get' })
    expect(r.code).toBe(1)
    expect(r.data?.rows).toHaveLength(1500)
    expect(r.data?.rows?.[1]?.ucost).toBe('1.5')
    expect(r.data?.rows?.[8]?.ucost).toBe('8.5')
    expect(seen[0]?.config.responseType).toBe(native ? 'text' : 'arraybuffer')
  })

  it('log their first part only, masked', async () => {
    stubService(() => ({ body }))
    await EntityApi.requestPage('call/cdr', DataTypes.entity(CDREntity), { method: 'get' })
    const line = lines.find((l) => l.startsWith('响应数据: data => ')) ?? ''
    expect(line.length).toBeLessThan(kReplyLogLimit + 100)
    expect(line).toContain('"callee":"13800130000"')
    expect(line).toContain(`…(the first ${kReplyLogLimit} characters)`)
    expect(line).not.toContain('row-secret')
  })

  it.each([
    ['a long page', 'page', 1200],
    ['a long list', 'list', 1200],
    ['a short page', 'page', 20],
    ['a short list', 'list', 20],
  ] as const)('leave out the rows of %s they cannot read, logged once, and keep the others in order', async (_name, form, count) => {
    const some = rows.slice(0, count)
    const bad = ['{"callee":"1","duration":"long"}', '7', ...some.slice(0, 10), '{"starttime":[]}', ...some.slice(10)]
    const data = form === 'page' ? `{"total":${count + 3},"rows":[${bad.join(',')}]}` : `[${bad.join(',')}]`
    stubService(() => ({ body: `{"code":1,"data":${data}}` }))
    const type = DataTypes.entity(CDREntity)
    const r = form === 'page' ? await EntityApi.requestPage('call/cdr', type, { method: 'get' }) : await EntityApi.requestList('call/cdr', type, { method: 'get' })
    const kept = form === 'page' ? (r.data as { rows?: unknown[] } | undefined)?.rows : (r.data as unknown[] | undefined)
    expect(r.code).toBe(1)
    expect(kept).toHaveLength(count)
    expect(kept?.every((row) => row instanceof CDREntity)).toBe(true)
    expect((kept as CDREntity[]).map((row) => row.callee)).toEqual(some.map((row) => (JSON.parse(row) as { callee: string }).callee))
    expect(lines.filter((l) => l.includes('rows left out'))).toEqual([`CDREntity rows left out: 3 of ${count + 3} (JsonConvertError: expected an integer, got string)`])
  })

  it.each<[string, StubReply, number]>([
    ['an error status keeps its envelope', { status: 500, body: body.replace('"code":1', '"code":0') }, 0],
    ['bad JSON gives the fallback', { body: `${body.slice(0, -1)},}` }, 404],
    ['text that is no JSON, logged by its first part', { body: `<html>${'x'.repeat(kLargeReply)}`, contentType: 'text/html' }, 404],
  ])('%s', async (_name, reply, code) => {
    stubService(() => reply)
    const r = await EntityApi.requestPage('call/cdr', DataTypes.entity(CDREntity), { method: 'get' })
    expect(r.code).toBe(code)
    expect(lines.every((l) => l.length < kReplyLogLimit + 100)).toBe(true)
  })
})
