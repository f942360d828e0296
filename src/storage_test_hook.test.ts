import { RecentDatabase } from './recent_database'
import { installMemoryPlatform } from './platform/memory'
import { installStorageTestHook } from './storage_test_hook'

beforeEach(async () => {
  await RecentDatabase.instance.close()
  installMemoryPlatform()
})

it('writes and lists recent calls from a page through window.__storageTest', async () => {
  installStorageTestHook()
  const hook = window.__storageTest
  const id = await hook?.insertCall({ number: '10086', region: '+86', type: 2, date: '2024-05-01 09:30:15.123', name: '', uid: 'u' })
  expect(id).toBe(1)
  expect(await hook?.queryList('u')).toEqual([
    { id: 1, number: '10086', region: '+86', type: 2, duration: null, date: '2024-05-01 09:30:15.123', name: '', uid: 'u' },
  ])
  expect(await hook?.queryList('other')).toBeNull()
})
