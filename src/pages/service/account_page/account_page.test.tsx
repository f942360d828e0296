import { act, fireEvent, screen, within } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { Config } from '../../../config'
import { DataStore, kAccountEntity, kServiceToken } from '../../../data_store'
import { AccountEntity } from '../../../entities/account_entity'
import { VersionEntity } from '../../../entities/version_entity'
import { appNavigator } from '../../../framework/navigator'
import { broadcast } from '../../../framework/page'
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory'
import { Routes } from '../../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../../test/broadcast_probe'
import { renderRoot } from '../../../test/kit_fixture'
import { ok, pushPage, refused, settle, stubOperations, type OperationReply } from '../../../test/service_pages'
import { NETWORK_DOWN, type SeenRequest } from '../../../test/stub_service'
import { MainTabAction } from '../../main_tab_page/action'
import { krelAccountRefreshAction } from './action'
import { KrelAccountPage } from './page'

let device: MemoryPlatform
let probe: BroadcastProbe
let push: MockInstance<typeof Routes.pushPage>

const signedIn = { account: '13800138000', token: 'tk-home', userinfo: { mobile: '13800138000', avatar: '', realname: 0, call: 2 } }

async function signIn(): Promise<void> {
  await DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(signedIn))
  Config.account = new AccountEntity().fromJson(signedIn)
}

/** The home on the navigator, shown; its first refresh is 1000 ms away. */
function open(): void {
  pushPage(KrelAccountPage, Routes.krelAccountPage)
  renderRoot()
  push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
}

const cell = (title: string) => screen.getByRole('button', { name: title })
const inertCell = (title: string) => {
  const row = screen.getAllByTestId('krel-account-cell').find((el) => el.textContent?.includes(title))
  if (!row) throw new Error(`no row ${title}`)
  return row
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  device = installMemoryPlatform()
  await DataStore.instance.init()
  Config.version = Object.assign(new VersionEntity(), { registed: 1 })
  await signIn()
  probe = probeBroadcasts([MainTabAction.onRegisterKrel])
})

afterEach(() => {
  probe.dispose()
  act(() => appNavigator.reset())
  Config.account = undefined
  Config.version = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('service account home', () => {
  it('shows "0元" and "未知" (inert) until the first refresh, one second after the start', async () => {
    const seen = stubOperations({ 'user/info': ok({ realname: 0 }), 'user/balance': ok({ balance: '12.50' }) })
    open()
    expect(within(inertCell('购买话费')).getByText('0元')).toBeInTheDocument()
    expect(within(inertCell('实名认证')).getByText('未知')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '实名认证' })).toBeNull()
    await settle(999)
    expect(seen).toHaveLength(0)
    await settle(1)
    expect(seen.map((r) => r.url.replace(/\?.*/, ''))).toEqual(['user/info', 'user/balance'])
    expect(within(cell('购买话费')).getByText('12.50元')).toBeInTheDocument()
    expect(within(cell('实名认证')).getByText('去认证')).toBeInTheDocument()
  })

  it.each([
    ['no real-name value', {}, '未知', false],
    ['not verified', { realname: 0 }, '去认证', true],
    ['verified', { realname: 1 }, '已认证', false],
    ['under review', { realname: 2 }, '认证中', false],
    ['a value the service never sends', { realname: 7 }, '未知', false],
  ])('real-name row, %s: "%s"', async (_what, info, text, opens) => {
    stubOperations({ 'user/info': ok(info), 'user/balance': ok({}) })
    open()
    await settle(1000)
    const row = inertCell('实名认证')
    expect(within(row).getByText(text)).toBeInTheDocument()
    // the balance reply without a text reads "0"
    expect(within(inertCell('购买话费')).getByText('0元')).toBeInTheDocument()
    fireEvent.click(row)
    if (opens) expect(push).toHaveBeenCalledWith(Routes.krelAuthPage, { args: undefined })
    else expect(push).not.toHaveBeenCalled()
    expect(screen.queryByRole('button', { name: '实名认证' }) !== null).toBe(opens)
  })

  it('keeps what it showed when a later refresh fails, and follows a refresh broadcast by another page', async () => {
    let realname = 0
    let down = false
    stubOperations({
      'user/info': () => (down ? NETWORK_DOWN : ok({ realname })),
      'user/balance': () => (down ? refused('busy') : ok({ balance: '3.00' })),
    })
    open()
    await settle(1000)
    realname = 2
    act(() => broadcast(krelAccountRefreshAction))
    await settle()
    expect(within(inertCell('实名认证')).getByText('认证中')).toBeInTheDocument()
    down = true
    act(() => broadcast(krelAccountRefreshAction))
    await settle()
    expect(within(inertCell('实名认证')).getByText('认证中')).toBeInTheDocument()
    expect(within(inertCell('购买话费')).getByText('3.00元')).toBeInTheDocument()
  })

  it('shows the signed-in record in the header, whatever the profile reply says', async () => {
    stubOperations({ 'user/info': ok({ mobile: '13999999999', realname: 1 }), 'user/balance': ok({ balance: '1' }) })
    open()
    await settle(1000)
    expect(screen.getByText('13800138000')).toBeInTheDocument()
    expect(screen.queryByText('13999999999')).toBeNull()
  })

  it('shows the new number of the signed-in record after the refresh another page broadcasts', async () => {
    stubOperations({ 'user/info': ok({ realname: 1 }), 'user/balance': ok({ balance: '1' }) })
    open()
    await settle(1000)
    // the phone-number change page's doing, before its broadcast
    Config.account = new AccountEntity().fromJson({ ...signedIn, userinfo: { ...signedIn.userinfo, mobile: '13911112222' } })
    act(() => broadcast(krelAccountRefreshAction))
    await settle()
    expect(screen.getByText('13911112222')).toBeInTheDocument()
    expect(screen.queryByText('13800138000')).toBeNull()
  })

  it('opens each screen from its row', () => {
    stubOperations({ 'user/info': ok({ realname: 1 }), 'user/balance': ok({ balance: '1' }) })
    open()
    for (const title of ['购买话费', '通话清单', '通话费率', '通话设置', '隐私政策', '使用帮助', '关于我们']) fireEvent.click(cell(title))
    expect(push.mock.calls).toEqual([
      [Routes.krelBalancePage, { args: undefined }],
      [Routes.krelCdrPage, { args: undefined }],
      [Routes.krelRatePage, { args: undefined }],
      [Routes.krelCallModePage, { args: undefined }],
      [Routes.webviewPage, { args: { url: '/api/common/help?type=3&mid=10342', title: '隐私政策' } }],
      [Routes.webviewPage, { args: { url: '/api/common/help?type=0&mid=10342', title: '使用帮助' } }],
      [Routes.aboutPage, { args: undefined }],
    ])
  })
})

describe('sign-out', () => {
  const logouts = (seen: SeenRequest[]) => seen.filter((r) => r.url.startsWith('user/logout'))

  async function exit(answer: '确认' | '取消' | 'outside'): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    await settle()
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('确认退出当前账户?')).toBeInTheDocument()
    if (answer === 'outside') fireEvent.click(screen.getByTestId('dialog-barrier'))
    else fireEvent.click(within(dialog).getByRole('button', { name: answer }))
    await settle()
  }

  it.each(['取消', 'outside'] as const)('%s: nothing is sent and the user stays signed in', async (answer) => {
    const seen = stubOperations({ 'user/logout': ok() })
    open()
    await exit(answer)
    expect(logouts(seen)).toHaveLength(0)
    expect(Config.account?.account).toBe('13800138000')
    expect(probe.actions).toHaveLength(0)
  })

  it.each<[string, OperationReply]>([
    ['the service answers', ok()],
    ['the service is unreachable', NETWORK_DOWN],
    ['the service refuses', refused('登录已过期', 4401)],
  ])('signs out here at once when %s, and tells the service with the account’s token', async (_what, reply) => {
    const seen = stubOperations({ 'user/logout': reply })
    open()
    expect(device.secureStorage.values.get(kServiceToken)).toBe('tk-home')
    await exit('确认')
    expect(Config.account).toBeUndefined()
    expect(DataStore.instance.readPrefs(kAccountEntity)).toBeUndefined()
    await DataStore.instance.flush()
    expect(device.preferences.values.has(kAccountEntity)).toBe(false)
    expect(device.secureStorage.values.has(kServiceToken)).toBe(false)
    expect(probe.payloads(MainTabAction.onRegisterKrel)).toEqual([undefined])
    expect(logouts(seen).map((r) => r.headers['token'])).toEqual(['tk-home'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
