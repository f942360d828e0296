import { DataStore } from '../data_store'
import { KrelEntity } from '../entities/krel_entity'
import { Log } from '../log'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { AccountUtil } from './account_util'

let device: MemoryPlatform
const util = () => AccountUtil.instance

function account(id: number, active = false, password?: string): KrelEntity {
  const e = new KrelEntity()
  Object.assign(e, { extension: `80${id}`, proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id, active })
  if (password !== undefined) e.password = password
  return e
}

/** "2*,1": account 2 active first, then account 1. */
function parse(text: string): KrelEntity[] {
  return text === '' ? [] : text.split(',').map((t) => account(Number.parseInt(t, 10), t.endsWith('*')))
}

function render(list: ReadonlyArray<{ id?: unknown; active?: unknown }>): string {
  return list.map((e) => `${String(e.id)}${e.active === true ? '*' : ''}`).join(',')
}

async function start(storedList?: string, passwords?: string): Promise<void> {
  if (storedList !== undefined) device.preferences.values.set('marlix.account', storedList)
  if (passwords !== undefined) device.secureStorage.values.set('marlix.account.passwords', passwords)
  await DataStore.instance.init()
  await util().init()
}

/** What the preference and the secure store hold once every write has landed. */
async function persisted(): Promise<{ text: string | undefined; passwords: string | undefined }> {
  await DataStore.instance.flush()
  const text = device.preferences.values.get('marlix.account')
  return { text: text as string | undefined, passwords: device.secureStorage.values.get('marlix.account.passwords') }
}

beforeEach(() => {
  device = installMemoryPlatform()
  vi.spyOn(Log, 'd').mockImplementation(() => undefined)
})
afterEach(async () => {
  vi.useRealTimers()
  await DataStore.instance.flush()
})

describe('AccountUtil flag rules', () => {
  type Op = (u: AccountUtil) => void
  it.each<[string, string, string, Op]>([
    ['add to an empty list', '', '1*', (u) => u.add(account(1))],
    ['add a second account', '1*', '2*,1', (u) => u.add(account(2))],
    ['add a known id (inactive copy)', '2*,1', '1,2*', (u) => u.add(account(1))],
    ['add a known id (active copy)', '2,1*', '1*,2', (u) => u.add(account(1, true))],
    ['update the active account', '2*,1', '2*,1', (u) => u.update(account(2, true))],
    ['update an inactive account', '3,2*,1', '1,3,2*', (u) => u.update(account(1))],
    ['update another account to active', '2*,1', '1*,2', (u) => u.update(account(1, true))],
    ['remove the active of three', '3,2*,1', '3*,1', (u) => u.remove(account(2, true))],
    ['remove an inactive account', '2*,1', '2*', (u) => u.remove(account(1))],
    ['remove with a stale active copy', '3,2*,1', '3*,2', (u) => u.remove(account(1, true))],
    ['remove the last account', '1*', '', (u) => u.remove(account(1, true))],
    ['setActive another account', '2*,1', '2,1*', (u) => u.setActive(account(1))],
    ['setActive none', '2*,1', '2,1', (u) => u.setActive(undefined)],
    ['setActive an unknown id', '2*,1', '2,1', (u) => u.setActive(account(9))],
  ])('%s: %j becomes %j, saved the same way', async (_case, before, after, op) => {
    await start(JSON.stringify(parse(before)))
    op(util())
    expect(render(util().list)).toBe(after)
    expect(util().list.filter((e) => e.active).length).toBeLessThanOrEqual(1)
    const active = after.split(',').find((t) => t.endsWith('*'))
    expect(util().getActive()?.id).toBe(active === undefined ? undefined : Number.parseInt(active, 10))
    expect(util().hasAccount()).toBe(after !== '')
    const { text } = await persisted()
    expect(render(JSON.parse(text ?? '[]') as KrelEntity[])).toBe(after)
  })

  it('keeps the same list object over init and every change', async () => {
    const list = util().list
    await start('[]')
    util().add(account(1))
    expect(util().list).toBe(list)
  })
})

describe('AccountUtil storage', () => {
  it('stores the list without passwords, keys in order, and the passwords by id in secure storage', async () => {
    await start()
    util().add(account(1, false, 'secret-1'))
    util().add(account(2, false, ''))
    const { text, passwords } = await persisted()
    const entry = (id: number, active: boolean) =>
      `{"extension":"80${id}","domain":null,"proxy":"sip.example.com","port":"5060","expire":"3600","transType":0,"id":${id},"active":${active},"prefix":null}`
    expect(text).toBe(`[${entry(2, true)},${entry(1, false)}]`)
    expect(text).not.toContain('secret')
    expect(passwords).toBe('{"1":"secret-1"}')
    expect(Log.d).toHaveBeenCalledWith(`save => ${text ?? ''}`)
  })

  it('joins the passwords back on the next start', async () => {
    await start()
    util().add(account(1, false, 'secret-1'))
    await persisted()
    await start()
    expect(util().list[0]?.password).toBe('secret-1')
    expect(render(util().list)).toBe('1*')
  })

  it('removes the secure key once no account has a password', async () => {
    await start()
    util().add(account(1, false, 'secret-1'))
    util().remove(account(1, true))
    expect((await persisted()).passwords).toBeUndefined()
  })

  it('moves passwords left in the preference by an earlier installation to secure storage', async () => {
    const legacy = [{ ...account(2, true, 'old-2').toJson() }, { ...account(1, false, 'old-1').toJson() }]
    await start(JSON.stringify(legacy), '{"1":"kept-1"}')
    expect(util().list.map((e) => e.password)).toEqual(['old-2', 'kept-1'])
    const { text, passwords } = await persisted()
    expect(text).not.toContain('password')
    expect(JSON.parse(passwords ?? '{}')).toEqual({ 2: 'old-2', 1: 'kept-1' })
  })

  it.each([
    ['an empty array', '[]', '', true],
    ['text that is not JSON', '{oops', '', false],
    ['a JSON object', '{"id":1}', '', false],
  ])('starts from %s with no account', async (_case, stored, after, kept) => {
    await start(stored)
    expect(render(util().list)).toBe(after)
    expect(device.preferences.values.has('marlix.account')).toBe(kept)
  })

  it('drops an unreadable entry alone and keeps the readable ones', async () => {
    const stored = [account(3, true).toJson(), { id: 2, transType: '1' }, 7, account(1).toJson()]
    await start(JSON.stringify(stored))
    expect(render(util().list)).toBe('3*,1')
  })

})

describe('AccountUtil log lines', () => {
  let printed: string[]
  beforeEach(() => {
    vi.mocked(Log.d).mockRestore()
    printed = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    Log._setEnabled(true)
  })
  afterEach(() => Log._setEnabled(false))

  it.each([
    ['text passwords of an earlier installation', [{ id: 2, password: 'old-2' }, { id: 1, password: 'a\\"b' }], ['old-2', 'a\\"b']],
    ['a numeric password', [{ id: 3, extension: '803', password: 97531 }], ['97531']],
    ['a password key in another case', [{ id: 4, Password: 'case-4' }], ['case-4']],
  ])('show the stored list with %s masked', async (_name, stored, secrets) => {
    await start(JSON.stringify(stored))
    const text = printed.join('\n')
    expect(text).toContain('account:')
    expect(text).toContain('******')
    for (const secret of secrets) expect(text).not.toContain(secret)
  })

  it('show an unreadable list without the text it failed on', async () => {
    await start('[{"id":5,"password":"cut-5"')
    const text = printed.join('\n')
    expect(text).toContain('account list unreadable, dropped: SyntaxError: not valid JSON')
    expect(text).not.toContain('cut-5')
  })
})

describe('AccountUtil saves over storage that could not be read', () => {
  const stored = () => JSON.stringify([account(1, true).toJson()])

  it.each<[string, () => void]>([
    ['the preferences cannot be read', () => (device.preferences.failReads = 2)],
    ['the secure storage cannot be read', () => (device.secureStorage.failReads = 2)],
    ['the secure storage answers nothing', () => (device.secureStorage.answerNone = true)],
  ])('writes neither list nor passwords when %s', async (_case, fail) => {
    device.preferences.values.set('marlix.account', stored())
    device.secureStorage.values.set('marlix.account.passwords', '{"1":"pw-1"}')
    fail()
    await start()
    util().add(account(2, false, 'pw-2'))
    util().remove(account(1, true))
    expect(render(util().list)).toBe('2*')
    expect(await persisted()).toEqual({ text: stored(), passwords: '{"1":"pw-1"}' })
  })

  it('keeps the stored passwords of accounts the list never held', async () => {
    await start('{oops', '{"1":"pw-1"}')
    util().add(account(2, false, 'pw-2'))
    expect(JSON.parse((await persisted()).passwords ?? '{}')).toEqual({ 1: 'pw-1', 2: 'pw-2' })
  })

  it.each<[string, string, Record<string, string>]>([
    ['not JSON', '{"1":"pw', {}],
    ['a JSON array', '["pw-1"]', {}],
    ['an object with a value that is no text', '{"1":7,"3":"pw-3"}', { 3: 'pw-3' }],
  ])('keeps a password text that is %s aside before the first save replaces it', async (_case, text, readable) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    await start(JSON.stringify([account(3, true).toJson()]), text)
    expect(util().list[0]?.password).toBe(readable[3])
    util().add(account(2, false, 'pw-2'))
    await persisted()
    expect(device.secureStorage.values.get('marlix.account.passwords.unreadable.1700000000000')).toBe(text)
    expect(JSON.parse(device.secureStorage.values.get('marlix.account.passwords') ?? '{}')).toEqual({ ...readable, 2: 'pw-2' })
  })
})

