import { DataStore } from '../data_store'
import { RecentDatabase } from '../recent_database'
import { installMemoryPlatform } from '../platform/memory'
import { storageTest as hook } from './storage_hook'

beforeEach(async () => {
  await RecentDatabase.instance.close()
  installMemoryPlatform()
})

it('writes and lists recent calls', async () => {
  const id = await hook.insertCall({ number: '10086', region: '+86', type: 2, date: '2024-05-01 09:30:15.123', name: '', uid: 'u' })
  expect(id).toBe(1)
  expect(await hook.queryList('u')).toEqual([
    { id: 1, number: '10086', region: '+86', type: 2, duration: null, date: '2024-05-01 09:30:15.123', name: '', uid: 'u' },
  ])
  expect(await hook.queryList('other')).toBeNull()
})

it('stores a signed-in account record as the app does, its token in secure storage', async () => {
  const device = installMemoryPlatform()
  await DataStore.instance.init()
  const record = JSON.stringify({ account: '13800138000', token: 'tk', userinfo: { mobile: '13800138000' } })
  expect(await hook.writePrefs('AccountEntity', record)).toBe(true)
  expect(device.secureStorage.values.get('marlix.service.token')).toBe('tk')
  expect(String(device.preferences.values.get('AccountEntity'))).not.toContain('tk')
  expect(hook.readPrefs('AccountEntity')).toBe(record)
  expect(hook.readPrefs('language')).toBeNull()
})
