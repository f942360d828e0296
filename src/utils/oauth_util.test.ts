import { CapacitorException, ExceptionCode } from '@capacitor/core'
import type { OauthText } from '../alitel_oauth'
import { oauthTest } from '../dev_hooks/oauth_hook'
import { alitelOauthWeb, OAUTH_STAND_IN_SIGN_IN_MS } from '../alitel_oauth/web'
import { UserApi } from '../api/user_api'
import { Config } from '../config'
import { DataStore, kAccountEntity, kServiceToken } from '../data_store'
import { AccountEntity } from '../entities/account_entity'
import { ResponseEntity } from '../entities/response/response_entity'
import { Log } from '../log'
import { installMemoryPlatform } from '../platform/memory'
import { OauthSettings, OauthUtil } from './oauth_util'
import { beginSignIn, keepSignIn } from './signed_in_account'
import { ToastUtil } from './toast_util'

const ok = (extra: Record<string, string> = {}): OauthText => ({ value: JSON.stringify({ resultCode: '600000', msg: 'ok', ...extra }) })
const fail: OauthText = { value: JSON.stringify({ resultCode: '600011', msg: 'no' }) }
const platformError = new CapacitorException('sdk fault')

function signedIn(token = 'svc-token'): AccountEntity {
  return new AccountEntity().fromJson({ account: '13800138000', token, userinfo: { mobile: '13800138000', call: 2 } })
}

let logLines: string[]

beforeEach(async () => {
  installMemoryPlatform()
  await DataStore.instance.init()
  oauthTest.reset()
  OauthSettings.androidSecret = 'android-secret'
  OauthSettings.iosSecret = ''
  Config.account = undefined
  Config.mid = '10342'
  logLines = []
  Log._setEnabled(true)
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)))
})

afterEach(async () => {
  Log._setEnabled(false)
  vi.useRealTimers()
  await DataStore.instance.flush()
})

describe('OauthUtil.init', () => {
  type Answer = OauthText | Error
  const cases: Array<[string, Answer, Answer, Answer, boolean]> = [
    ['environment and pre-verification succeed', ok(), ok(), ok(), true],
    ['environment succeeds, pre-verification fails', ok(), ok(), fail, true],
    ['environment fails, pre-verification succeeds', ok(), fail, ok(), true],
    ['both fail', ok(), fail, fail, false],
    ['an unreadable environment answer counts as a failure', ok(), { value: '{"resultCode":600000}' }, fail, false],
    ['a platform error of the pre-verification keeps an earlier success', ok(), ok(), platformError, true],
    ['a platform error of the environment check ends it', ok(), platformError, ok(), false],
  ]

  it.each(cases)('%s', async (_name, init, env, accelerate, expected) => {
    const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a))
    vi.spyOn(alitelOauthWeb(), 'initSDK').mockImplementation(() => answer(init))
    const envCheck = vi.spyOn(alitelOauthWeb(), 'checkEnvAvailable').mockImplementation(() => answer(env))
    const accelerateCall = vi.spyOn(alitelOauthWeb(), 'accelerateVerify').mockImplementation(() => answer(accelerate))
    await expect(OauthUtil.init()).resolves.toBe(expected)
    expect(envCheck).toHaveBeenCalledWith({ type: 2 })
    if (env !== platformError) expect(accelerateCall).toHaveBeenCalledWith({ overdueTime: 3 })
    else expect(accelerateCall).not.toHaveBeenCalled()
  })

  it('stops after an SDK that refuses to initialise, and never starts without a secret', async () => {
    vi.spyOn(alitelOauthWeb(), 'initSDK').mockResolvedValue(fail)
    await expect(OauthUtil.init()).resolves.toBe(false)
    expect(oauthTest.calls.map((c) => c.method)).toEqual(['getPlatformVersion'])

    OauthSettings.androidSecret = ''
    const init = vi.spyOn(alitelOauthWeb(), 'initSDK')
    init.mockClear()
    await expect(OauthUtil.init()).resolves.toBe(false)
    expect(init).not.toHaveBeenCalled()
  })

  it('asks the stand-in in order with the secret, and never writes the secret or a bad answer to the log', async () => {
    oauthTest.setOptions({ environment: 'available' })
    await expect(OauthUtil.init()).resolves.toBe(true)
    expect(oauthTest.calls).toEqual([
      { method: 'getPlatformVersion' },
      { method: 'initSDK', args: { hasSecret: true } },
      { method: 'checkEnvAvailable', args: { type: 2 } },
      { method: 'accelerateVerify', args: { overdueTime: 3 } },
    ])
    vi.spyOn(alitelOauthWeb(), 'initSDK').mockResolvedValue({ value: 'oops secret-token-7' })
    await expect(OauthUtil.init()).resolves.toBe(false)
    const log = logLines.join('\n')
    expect(log).toContain('初始化成功')
    expect(log).toContain('parse json exception: SyntaxError')
    expect(log).not.toContain('android-secret')
    expect(log).not.toContain('secret-token-7')
  })

  it('fails when no native side answers at all', async () => {
    vi.spyOn(alitelOauthWeb(), 'getPlatformVersion').mockRejectedValue(
      new CapacitorException('"AlitelOauth" plugin is not implemented on android', ExceptionCode.Unimplemented),
    )
    await expect(OauthUtil.init()).rejects.toThrow('not implemented')
  })
})

describe('OauthUtil.login', () => {
  it('exchanges the issued token for the account, which is signed in and stored with its token kept secure', async () => {
    vi.useFakeTimers()
    oauthTest.setOptions({ environment: 'available', login: 'token' })
    await OauthUtil.init()
    const exchange = vi.spyOn(UserApi, 'oauthLogin').mockImplementation(() => Promise.resolve(new ResponseEntity(1, '登录成功', signedIn())))
    const pending = OauthUtil.login(null)
    await vi.advanceTimersByTimeAsync(OAUTH_STAND_IN_SIGN_IN_MS)
    const account = await pending
    expect(account?.account).toBe('13800138000')
    expect(Config.account).toBe(account)
    const issued = exchange.mock.calls[0]?.[0]
    expect(issued).toMatch(/^stand-in-/)
    await DataStore.instance.flush()
    const stored = DataStore.instance.readPrefs<string>(kAccountEntity)
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ account: '13800138000', token: 'svc-token' })
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('svc-token')
    const log = logLines.join('\n')
    expect(log).toContain('login result: ')
    expect(log).not.toContain(String(issued))
  })

  it('ends quietly when the user leaves the SDK page', async () => {
    vi.useFakeTimers()
    oauthTest.setOptions({ environment: 'available', login: 'cancel' })
    await OauthUtil.init()
    const exchange = vi.spyOn(UserApi, 'oauthLogin')
    const toast = vi.spyOn(ToastUtil, 'show')
    const pending = OauthUtil.login(null)
    await vi.advanceTimersByTimeAsync(OAUTH_STAND_IN_SIGN_IN_MS)
    await expect(pending).resolves.toBeUndefined()
    expect(exchange).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the refusal of a token by the service and leaves the signed-in account as it was', async () => {
    const before = signedIn('old-token')
    Config.account = before
    await DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(before.toJson()))
    vi.spyOn(alitelOauthWeb(), 'getLoginToken').mockResolvedValue(ok({ token: 'refused-token' }))
    vi.spyOn(UserApi, 'oauthLogin').mockResolvedValue(new ResponseEntity(0, '一键登录失败'))
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
    await expect(OauthUtil.login(null)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith(null, '一键登录失败')
    expect(Config.account).toBe(before)
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('old-token')
  })

  it('drops its reply when a sign-in begun after its request was kept first', async () => {
    vi.spyOn(alitelOauthWeb(), 'getLoginToken').mockResolvedValue(ok({ token: 'one-tap-token' }))
    let answer: (reply: ResponseEntity<AccountEntity>) => void = () => {}
    const exchange = vi.spyOn(UserApi, 'oauthLogin').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const pending = OauthUtil.login(null)
    await vi.waitFor(() => expect(exchange).toHaveBeenCalled())
    const later = new AccountEntity().fromJson({ account: '13700137000', token: 'later-token' })
    expect(keepSignIn(beginSignIn(), 'code page', later)).toBe(true)
    answer(new ResponseEntity(1, '登录成功', signedIn()))
    await expect(pending).resolves.toBeUndefined()
    await DataStore.instance.flush()
    expect(Config.account).toBe(later)
    expect(DataStore.instance.readStorage(kServiceToken)).toBe('later-token')
  })

  it('gives the SDK page the help addresses of the merchant current at the call, and fails on a platform error', async () => {
    const getLoginToken = vi.spyOn(alitelOauthWeb(), 'getLoginToken').mockResolvedValue(fail)
    Config.mid = '20001'
    await expect(OauthUtil.login(null)).resolves.toBeUndefined()
    expect(getLoginToken).toHaveBeenCalledWith({
      title: '登录',
      privacyPreText: '登录即表明同意',
      privacyOne: { title: '隐私政策', url: '/api/common/help?type=3&mid=20001' },
      privacyTwo: { title: '用户协议', url: '/api/common/help?type=2&mid=20001' },
      privacyThree: null,
      primaryColor: 4278221567,
      fullScreen: false,
    })
    getLoginToken.mockRejectedValue(platformError)
    await expect(OauthUtil.login(null)).rejects.toBe(platformError)
  })
})
