import { DataStore } from '../../data_store'
import { KrelEntity } from '../../entities/krel_entity'
import { appNavigator } from '../../framework/navigator'
import type { PageStore } from '../../framework/page'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { probeBroadcasts, type BroadcastProbe } from '../../test/broadcast_probe'
import { AccountUtil } from '../../utils/account_util'
import { DialogAction } from '../../utils/dialog_util'
import { AccountAction } from '../account_page/action'
import { MainTabAction } from '../main_tab_page/action'
import { AppendAction } from './action'
import { AppendPage } from './page'
import { initState, type AppendState } from './state'

let device: MemoryPlatform
let probe: BroadcastProbe

const opened = new Date('2024-05-01T08:00:00Z').getTime()

function stored(id: number, active: boolean, fields: Partial<KrelEntity> = {}): Record<string, unknown> {
  return { extension: `80${id}`, password: `pw${id}`, domain: '', proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id, active, prefix: '', ...fields }
}

async function seed(list: Array<Record<string, unknown>>): Promise<void> {
  device.preferences.values.set('marlix.account', JSON.stringify(list))
  await DataStore.instance.init()
  await AccountUtil.instance.init()
}

/** Opens the form as the route does; answers its page and state. */
function openForm(account?: KrelEntity | Record<string, unknown>) {
  const json = account instanceof KrelEntity ? account.toJson() : account
  void Routes.pushPage(Routes.appendPage, json ? { args: { KrelEntity: json } } : {})
  const page = appNavigator.top?.store as PageStore
  return { page, state: () => page.getSnapshot() as AppendState }
}

function fill(state: AppendState, fields: Partial<Record<keyof KrelEntity, string>>): void {
  Object.assign(state.entity, fields)
}

/** The dialog on top: its text, and a way to answer it. */
function dialog() {
  const top = appNavigator.top
  return {
    isOpen: top?.kind === 'overlay',
    answer: (value?: DialogAction) => {
      if (top?.kind === 'overlay') appNavigator.remove(top.id, value)
    },
  }
}

const events = () => probe.actions.map((a) => `${a.type.split('.')[1] ?? ''}${a.type === MainTabAction.onRegisterKrel ? `(${String((a.payload as KrelEntity | undefined)?.id)})` : ''}`)

async function storedList(): Promise<Array<Record<string, unknown>>> {
  await DataStore.instance.flush()
  return JSON.parse((device.preferences.values.get('marlix.account') as string | undefined) ?? '[]') as Array<Record<string, unknown>>
}

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.setSystemTime(opened)
  device = installMemoryPlatform()
  await seed([])
  applyLocale(englishLocale)
  appNavigator.reset()
  Routes.initRoutes(new Map([[Routes.appendPage, AppendPage]]))
  probe = probeBroadcasts([MainTabAction.onRegisterKrel, AccountAction.onRefresh])
})

afterEach(async () => {
  appNavigator.reset()
  probe.dispose()
  applyLocale(undefined)
  await DataStore.instance.flush()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('account form state', () => {
  it('opens on a new account with the defaults and every text empty rather than absent', () => {
    const state = initState({})
    expect(state.isEdit).toBe(false)
    expect(state.entity.toJson()).toEqual({
      extension: '', password: '', domain: '', proxy: '', port: '5060', expire: '3600', transType: 0, id: opened, active: null, prefix: '',
    })
    expect(state.focusNodes).toHaveLength(7)
    expect(state.expandableController.open).toBe(false)
  })

  it('opens on the account of the argument, trimmed, in edit mode', () => {
    const state = initState({ KrelEntity: { ...stored(5, true), extension: ' 805 ', domain: null } })
    expect(state.isEdit).toBe(true)
    expect(state.entity).toMatchObject({ id: 5, extension: '805', domain: '', active: true })
  })

  it('fails for an argument that is no account map', () => {
    expect(() => initState({ KrelEntity: 'x' })).toThrow()
  })

  const valid = { proxy: 'sip.example.com', extension: '801', password: 'secret', port: '5060', expire: '3600' }
  it.each<[string, Partial<Record<keyof KrelEntity, string>>, boolean]>([
    ['all needed fields', {}, true],
    ['no server', { proxy: '' }, false],
    ['a server of blanks', { proxy: '   ' }, false],
    ['no account', { extension: '' }, false],
    ['no password', { password: '' }, false],
    ['no port', { port: '' }, false],
    ['port 0', { port: '0' }, false],
    ['port 1', { port: '1' }, true],
    ['port 65535', { port: '65535' }, true],
    ['port 65536', { port: '65536' }, false],
    ['a port with letters', { port: '50a' }, false],
    ['no expire', { expire: '' }, false],
    ['expire 0', { expire: '0' }, false],
    ['expire 1', { expire: '1' }, true],
    ['expire with a sign', { expire: '-5' }, false],
    ['empty domain and prefix', { domain: '', prefix: '' }, true],
  ])('confirm with %s: %s', (_name, change, enabled) => {
    const state = initState({})
    fill(state, { ...valid, ...change })
    expect(state.isNextEnable).toBe(enabled)
  })
})

describe('confirm', () => {
  it('adds a new account as the only active one, registers it, then refreshes the list page and closes', async () => {
    await seed([stored(1, true)])
    const { page, state } = openForm()
    vi.setSystemTime(opened + 60_000)
    fill(state(), { proxy: 'pbx.example.org', extension: '900', password: 'secret' })
    page.dispatch({ type: AppendAction.onConfirm })
    expect(events()).toEqual([`onRegisterKrel(${opened})`])
    expect(dialog().isOpen).toBe(true)
    dialog().answer(DialogAction.confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([`onRegisterKrel(${opened})`, 'onRefresh'])
    expect(page.isDisposed).toBe(true)
    const list = await storedList()
    expect(list.map((e) => [e.id, e.active])).toEqual([[opened, true], [1, false]])
    // the optional fields the user never touched are stored as empty texts
    expect(list[0]).toMatchObject({ domain: '', prefix: '', port: '5060', expire: '3600', transType: 0 })
    expect(list[0]).not.toHaveProperty('password')
  })

  it.each([
    ['an inactive account keeps its flag and is not registered', false, []],
    ['the active account is registered again', true, ['onRegisterKrel(2)']],
  ])('editing %s', async (_name, active, registers) => {
    await seed([stored(1, !active), stored(2, active)])
    const { page, state } = openForm(stored(2, active))
    fill(state(), { proxy: 'pbx.example.org' })
    page.dispatch({ type: AppendAction.onConfirm })
    expect(events()).toEqual(registers)
    dialog().answer(DialogAction.confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual([...registers, 'onRefresh'])
    const list = await storedList()
    expect(list.map((e) => [e.id, e.active, e.proxy])).toEqual([
      [2, active, 'pbx.example.org'],
      [1, !active, 'sip.example.com'],
    ])
  })

  it('does nothing while the form is not complete', () => {
    const { page } = openForm()
    page.dispatch({ type: AppendAction.onConfirm })
    expect(dialog().isOpen).toBe(false)
    expect(AccountUtil.instance.list).toEqual([])
  })
})

describe('delete', () => {
  it('cancelled changes nothing and leaves the form open', async () => {
    await seed([stored(1, true)])
    const { page } = openForm(stored(1, true))
    page.dispatch({ type: AppendAction.onDelete })
    dialog().answer(DialogAction.cancel)
    await vi.advanceTimersByTimeAsync(0)
    expect(AccountUtil.instance.list).toHaveLength(1)
    expect(events()).toEqual([])
    expect(page.isDisposed).toBe(false)
  })

  it.each([
    ['an inactive account refreshes and closes without touching the registration', 2, ['onRefresh'], [[1, true]]],
    ['the active account refreshes, registers the promoted account and closes', 1, ['onRefresh', 'onRegisterKrel(2)'], [[2, true]]],
  ])('of %s', async (_name, id, expected, remaining) => {
    await seed([stored(1, true), stored(2, false)])
    const { page } = openForm(stored(id, id === 1))
    page.dispatch({ type: AppendAction.onDelete })
    expect(events()).toEqual([])
    dialog().answer(DialogAction.confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual(expected)
    expect(page.isDisposed).toBe(true)
    expect((await storedList()).map((e) => [e.id, e.active])).toEqual(remaining)
  })

  it('of the last account, active, only disconnects', async () => {
    await seed([stored(1, true)])
    const { page } = openForm(stored(1, true))
    page.dispatch({ type: AppendAction.onDelete })
    dialog().answer(DialogAction.confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(events()).toEqual(['onRefresh', 'onRegisterKrel(undefined)'])
    expect(AccountUtil.instance.list).toEqual([])
  })
})
