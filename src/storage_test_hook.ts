/**
 * Development and test hook for the recent-calls database: `window.__storageTest`. Install it only
 * in development and test builds, e.g. from the entry routine:
 *
 *   if (__TEST_HOOKS__) void import('./storage_test_hook').then((m) => m.installStorageTestHook())
 *
 * End-to-end tests then write and read rows through it, e.g. to check that a row survives a reload:
 *
 *   await page.evaluate(() => window.__storageTest?.insertCall({ number: '10086', region: '+86',
 *     type: 2, date: '2024-05-01 09:30:15.123', name: '', uid: 'com.ostrel.call' }))
 *   await page.reload()
 *   await page.evaluate(() => window.__storageTest?.queryList('com.ostrel.call'))
 */
import { CallEntity } from './entities/call_entity'
import type { JsonObject } from './generated/json/base/json_convert'
import { RecentDatabase } from './recent_database'

export interface StorageTestHook {
  /** Inserts one call from its JSON map; answers the row's id. */
  insertCall(json: JsonObject): Promise<number | undefined>
  /** The JSON maps of `RecentDatabase.queryList(uid)`, or null when there is none. */
  queryList(uid: string): Promise<JsonObject[] | null>
}

declare global {
  interface Window {
    __storageTest?: StorageTestHook
  }
}

export function installStorageTestHook(): void {
  const database = () => RecentDatabase.instance
  window.__storageTest = {
    async insertCall(json) {
      return (await database().insertCall(new CallEntity().fromJson(json))).id
    },
    async queryList(uid) {
      await database().open()
      const list = await database().queryList(uid)
      return list ? list.map((call) => call.toJson()) : null
    },
  }
}
