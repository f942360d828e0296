import { act, fireEvent, screen, within } from '@testing-library/react'
import { format } from 'node:util'
import { UserApi } from './api/user_api'
import { Config } from './config'
import { DataStore, kAccountEntity } from './data_store'
import { VersionEntity } from './entities/version_entity'
import { setActionLogEnabled } from './framework/action_log'
import { appNavigator } from './framework/navigator'
import { broadcast } from './framework/page'
import { applyLocale, englishLocale } from './generated/i18n/app_locale'
import { Log } from './log'
import type { MemoryPlatform } from './platform/memory'
import { AppendPage } from './pages/append_page/page'
import { MainTabActionCreator } from './pages/main_tab_page/action'
import { MainTabPage } from './pages/main_tab_page/page'
import { freshDevice, startMainTab } from './test/main_tab_kit'
import { routes } from './pages'
import { Routes } from './routes'
import { json, stubService } from './test/stub_service'
import { renderRoot, resetRoot } from './test/kit_fixture'
import { Toast } from './widgets/toast'

// The main road with every log switched on: no fixture secret may reach the console.

const SIP_PASSWORD = 'fx-sip-pw-7Q2'
const SERVICE_PASSWORD = 'fx-svc-pw-9K4'
const TOKEN = 'fx-token-5M8'
const CAPTCHA = '864213'
const ISSUED_SIP_PASSWORD = 975318642
const secrets = [SIP_PASSWORD, SERVICE_PASSWORD, TOKEN, CAPTCHA, String(ISSUED_SIP_PASSWORD)]

const levels = ['log', 'debug', 'info', 'warn', 'error'] as const
let printed: string[]
let device: MemoryPlatform

function service(): void {
  stubService((req) => {
    const path = req.url.split('?')[0]
    if (path === 'user/register') {
      return json({ code: 1, msg: '注册成功', data: { account: '13800138000', token: TOKEN, password: SERVICE_PASSWORD, userinfo: { mobile: '13800138000' } } })
    }
    if (path === 'call/registed') {
      return json({ code: 1, msg: 'ok', data: { extension: '9001', password: ISSUED_SIP_PASSWORD, proxy: '127.0.0.1', port: '5060', expire: '3600', transType: 0, id: 9 } })
    }
    if (path === 'call/caller') return json({ code: 1, msg: 'ok', data: { total: 0, rows: [] } })
    return json({ code: 1, msg: 'ok', data: null })
  })
}

async function run(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms))
}

function tap(element: HTMLElement): void {
  act(() => void fireEvent.click(element))
}

function type(hint: string, text: string): void {
  act(() => void fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } }))
}

beforeEach(async () => {
  vi.useFakeTimers()
  applyLocale(englishLocale)
  device = await freshDevice()
  // the engine's lines go to its log file too
  await DataStore.instance.writePrefs('krel.logger', true)
  device.permissions.status.microphone = 'granted'
  device.permissions.status.contacts = 'denied'
  // the app's table, with the pages of the road loaded up front
  Routes.initRoutes(new Map([...routes, [Routes.mainTabPage, MainTabPage], [Routes.appendPage, AppendPage]]), appNavigator)
  Toast.reset(appNavigator)
  service()
  printed = []
  for (const level of levels) vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(format(...parts)))
  Log._setEnabled(true)
  setActionLogEnabled(true)
  renderRoot()
})

afterEach(() => {
  Log._setEnabled(false)
  setActionLogEnabled(false)
  resetRoot()
  applyLocale(undefined)
  vi.useRealTimers()
})

// a long road through many pages: a generous time limit for a busy machine
it('writes no secret of the main road to any log', { timeout: 60_000 }, async () => {
  act(() => void startMainTab())
  await run(3000)

  // a local SIP account with a password, added through the form and registered
  tap(screen.getByRole('button', { name: 'Settings' }))
  await run(300)
  tap(screen.getByRole('button', { name: 'Add' }))
  await run(300)
  type('Enter sip server address', 'sip.example.com')
  type('Enter account', '801')
  type('Enter password', SIP_PASSWORD)
  tap(screen.getByRole('button', { name: 'Confirm' }))
  await run(300)
  tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }))
  await run(3000)
  expect(Config.krelCode).toBe(200)

  // opened again for editing: the account travels as a page action and a route argument
  tap(screen.getByTestId('account-row'))
  await run(300)
  expect(screen.getAllByText('Update').length).toBeGreaterThan(0)
  act(() => Routes.finish())
  await run(300)

  // signed in to the service by password; its token and the SIP account it issues are used
  Config.version = Object.assign(new VersionEntity(), { registed: 1 })
  const reply = await UserApi.register('13800138000', SERVICE_PASSWORD, CAPTCHA)
  expect(reply.data?.token).toBe(TOKEN)
  void Routes.pushPage(Routes.krelLoginOtpPage, { args: { mobile: '13800138000', password: SERVICE_PASSWORD } }).catch(() => {})
  await DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(reply.data))
  act(() => broadcast(MainTabActionCreator.onRefreshKrelAccount()))
  await run(5000)
  expect(Config.account?.token).toBe(TOKEN)
  expect(Config.krelCode).toBe(200)

  const engineLog = [...device.files.files].filter(([name]) => name.startsWith('krelLog/')).map(([, content]) => String(content))
  const text = [...printed, ...engineLog].join('\n')
  // the logs were on all along
  for (const seen of ['HTTP请求头: ', '请求参数: ', '响应数据: ', 'push page => ', '[AccountPage] AccountAction.onEdit', 'nRegisterKrel', 'krelRegister']) {
    expect(text).toContain(seen)
  }
  for (const secret of secrets) expect(text).not.toContain(secret)
})
