import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { DataStore } from '../../data_store'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import { applyLocale, chineseLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installMemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { warmUp } from '../../test/warm_up'
import { AccountUtil } from '../../utils/account_util'
import { AppendPage } from './page'

const confirm = () => screen.queryByRole('button', { name: 'Confirm' })
const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint)

async function openForm(args?: Record<string, unknown>) {
  await act(async () => {
    void Routes.pushPage(Routes.appendPage, args ? { args } : {})
    await Promise.resolve()
  })
}

async function setUp(): Promise<void> {
  installMemoryPlatform()
  await DataStore.instance.init()
  await AccountUtil.instance.init()
  applyLocale(englishLocale)
  appNavigator.reset()
  Routes.initRoutes(new Map([[Routes.appendPage, AppendPage]]))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  render(<NavigatorView />)
}

async function tearDown(): Promise<void> {
  act(() => appNavigator.reset())
  applyLocale(undefined)
  await DataStore.instance.flush()
  vi.restoreAllMocks()
}

warmUp(async () => {
  await setUp()
  const user = userEvent.setup({ delay: null })
  await openForm()
  screen.queryByRole('button', { name: 'Delete' })
  await user.type(field('Enter sip server address'), 'sip')
  await user.click(screen.getByRole('button', { name: /Advanced setting/ }))
  await user.type(field('Enter sip port'), '9{Backspace}')
  await user.clear(field('Enter expire time(second)'))
  confirm()
  await tearDown()
})

beforeEach(setUp)
afterEach(tearDown)

describe('account form view', () => {
  it('opens for a new account collapsed on its defaults; the needed fields enable Confirm', async () => {
    const user = userEvent.setup({ delay: null })
    await openForm()
    expect(screen.getByText('Add')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull()
    expect(screen.getByTestId('append-advanced')).not.toBeVisible()
    expect(screen.getByRole('button', { name: /Advanced setting/ })).toHaveAttribute('aria-expanded', 'false')
    expect(field('Enter sip port').value).toBe('5060')
    expect(field('Enter expire time(second)').value).toBe('3600')
    expect(screen.getByRole('radio', { name: 'UDP', hidden: true })).toHaveAttribute('aria-checked', 'true')
    expect(confirm()).toBeNull()
    // pasted: typed, its 15 characters would redraw the whole form 15 times
    await user.click(field('Enter sip server address'))
    await user.paste('sip.example.com')
    expect(field('Enter sip server address').value).toBe('sip.example.com')
    await user.type(field('Enter account'), '801')
    expect(confirm()).toBeNull()
    await user.type(field('Enter password'), 'secret')
    expect(confirm()).not.toBeNull()
    expect(field('Enter password').type).toBe('password')
  })

  /** The stored account's form with its advanced settings open. */
  async function openAdvanced(user: ReturnType<typeof userEvent.setup>): Promise<void> {
    await openForm({ KrelEntity: { extension: '801', password: 'pw', proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id: 1, active: true } })
    await user.click(screen.getByRole('button', { name: /Advanced setting/ }))
    expect(screen.getByTestId('append-advanced')).toBeVisible()
  }

  it('the port takes digits only; a port above 65535 disables Confirm', async () => {
    const user = userEvent.setup({ delay: null })
    await openAdvanced(user)
    const port = field('Enter sip port')
    await user.type(port, '99')
    expect(port.value).toBe('50609')
    await user.clear(port)
    await user.type(port, '6a5-536')
    expect(port.value).toBe('65536')
    expect(confirm()).toBeNull()
    await user.type(port, '{Backspace}5')
    expect(port.value).toBe('65535')
    expect(confirm()).not.toBeNull()
  })

  it('an expire of 0 disables Confirm', async () => {
    const user = userEvent.setup({ delay: null })
    await openAdvanced(user)
    const expire = field('Enter expire time(second)')
    await user.clear(expire)
    await user.type(expire, '0')
    expect(confirm()).toBeNull()
    await user.type(expire, '{Backspace}60')
    expect(confirm()).not.toBeNull()
  })

  it('the prefix drops symbols; an emptied domain keeps Confirm', async () => {
    const user = userEvent.setup({ delay: null })
    await openAdvanced(user)
    const prefix = field('Enter call prefix(optional)')
    await user.type(prefix, '+*#9a')
    expect(prefix.value).toBe('9a')
    await user.clear(field('Enter sip domain(optional)'))
    expect(confirm()).not.toBeNull()
  })

  /** The reason shown beside a field, or none. */
  const problemBeside = (hint: string): string => field(hint).closest('.append-field')?.querySelector('.append-problem')?.textContent ?? ''

  it.each<[string, typeof englishLocale, string, string, string]>([
    ['a port above 65535', englishLocale, 'Enter sip port', '65536', 'From 1 to 65535'],
    ['port 0', englishLocale, 'Enter sip port', '0', 'From 1 to 65535'],
    ['an emptied port', englishLocale, 'Enter sip port', '', 'Required'],
    ['expire 0', englishLocale, 'Enter expire time(second)', '0', 'At least 1 second'],
    ['端口 70000', chineseLocale, '请输入SIP端口', '70000', '须为1到65535'],
    ['注册周期 0', chineseLocale, '请输入注册周期时间(秒)', '0', '至少为1秒'],
  ])('says why Confirm is disabled beside the field: %s', async (_name, locale, hint, typed, reason) => {
    act(() => applyLocale(locale))
    const user = userEvent.setup()
    await openForm({ KrelEntity: { extension: '801', password: 'pw', proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id: 1, active: true } })
    await user.click(screen.getByRole('button', { name: locale === englishLocale ? /Advanced setting/ : /高级设置/ }))
    expect(problemBeside(hint)).toBe('')
    await user.clear(field(hint))
    if (typed) await user.type(field(hint), typed)
    expect(problemBeside(hint)).toBe(reason)
    expect(screen.queryByRole('button', { name: locale === englishLocale ? 'Confirm' : '确定' })).toBeNull()
    await user.clear(field(hint))
    await user.type(field(hint), '60')
    expect(problemBeside(hint)).toBe('')
  })

  it('names an empty server, account or password only once the user has emptied it', async () => {
    const user = userEvent.setup()
    await openForm()
    for (const hint of ['Enter sip server address', 'Enter account', 'Enter password']) expect(problemBeside(hint)).toBe('')
    await user.type(field('Enter sip server address'), 'sip.example.com')
    await user.clear(field('Enter sip server address'))
    expect(problemBeside('Enter sip server address')).toBe('Required')
    expect(problemBeside('Enter account')).toBe('')
    // domain and prefix are optional
    await user.click(screen.getByRole('button', { name: /Advanced setting/ }))
    await user.type(field('Enter sip domain(optional)'), 'x')
    await user.clear(field('Enter sip domain(optional)'))
    expect(problemBeside('Enter sip domain(optional)')).toBe('')
  })

  it('names at once what a stored account lacks', async () => {
    await openForm({ KrelEntity: { extension: '801', password: '', proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id: 1, active: true } })
    expect(problemBeside('Enter password')).toBe('Required')
    expect(problemBeside('Enter account')).toBe('')
  })

  it('edits a stored account: Update, Delete, transport choice, and saves on Confirm', async () => {
    const user = userEvent.setup({ delay: null })
    const stored = { extension: '801', password: 'pw', proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 1, id: 7, active: false }
    await DataStore.instance.writePrefs('marlix.account', JSON.stringify([stored, { ...stored, id: 8, active: true }]))
    await AccountUtil.instance.init()
    await openForm({ KrelEntity: stored })
    expect(screen.getByText('Update')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /Advanced setting/ }))
    expect(screen.getByRole('radio', { name: 'TCP' })).toHaveAttribute('aria-checked', 'true')
    await user.click(screen.getByRole('radio', { name: 'UDP' }))
    expect(screen.getByRole('radio', { name: 'UDP' })).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(confirm() as HTMLElement)
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('Update successful')
    expect(AccountUtil.instance.list.map((a) => [a.id, a.transType, a.active])).toEqual([[7, 0, false], [8, 1, true]])
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }))
    expect(appNavigator.length).toBe(0)
  })
})
