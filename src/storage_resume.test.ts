import { DataStore } from './data_store'
import { KrelEntity } from './entities/krel_entity'
import { Log } from './log'
import { installMemoryPlatform, type MemoryPlatform } from './platform/memory'
import { resumeStorage } from './storage_resume'
import { AccountUtil } from './utils/account_util'

let device: MemoryPlatform
const accounts = () => AccountUtil.instance

function account(id: number, password: string): KrelEntity {
  return Object.assign(new KrelEntity(), { extension: `80${id}`, proxy: 'sip.example.com', id, active: false, password })
}

const storedList = JSON.stringify([{ ...account(1, '').toJson(), active: true, password: undefined }])

beforeEach(() => {
  device = installMemoryPlatform()
  vi.spyOn(Log, 'd').mockImplementation(() => undefined)
  device.preferences.values.set('marlix.account', storedList)
  device.secureStorage.values.set('marlix.account.passwords', '{"1":"pw-1"}')
})
afterEach(() => DataStore.instance.flush())

async function start(): Promise<void> {
  await DataStore.instance.init()
  await accounts().init()
}

describe('storage read again on resume', () => {
  it('joins the passwords of a keychain unlocked meanwhile and saves what was changed while it was locked', async () => {
    device.secureStorage.failReads = 2
    await start()
    expect(accounts().list[0]?.password).toBeUndefined()
    accounts().add(account(2, 'pw-2'))

    await resumeStorage()
    expect(accounts().list.map((e) => [e.id, e.password])).toEqual([
      [2, 'pw-2'],
      [1, 'pw-1'],
    ])
    await DataStore.instance.flush()
    expect(JSON.parse(device.secureStorage.values.get('marlix.account.passwords') ?? '{}')).toEqual({ 1: 'pw-1', 2: 'pw-2' })
    expect((JSON.parse(device.preferences.values.get('marlix.account') as string) as { id: number }[]).map((e) => e.id)).toEqual([2, 1])
  })

  it('loads the stored list again once the preferences can be read, over what the empty list became', async () => {
    device.preferences.failReads = 2
    await start()
    accounts().add(account(2, 'pw-2'))
    await resumeStorage()
    expect(accounts().list.map((e) => [e.id, e.active, e.password])).toEqual([[1, true, 'pw-1']])
    await DataStore.instance.flush()
    expect(device.preferences.values.get('marlix.account')).toBe(storedList)
  })

  it('keeps a store that still cannot be read unwritten', async () => {
    device.secureStorage.failReads = 3
    await start()
    accounts().add(account(2, 'pw-2'))
    await resumeStorage()
    await DataStore.instance.flush()
    expect(device.secureStorage.values.get('marlix.account.passwords')).toBe('{"1":"pw-1"}')
    expect(device.preferences.values.get('marlix.account')).toBe(storedList)
  })
})
