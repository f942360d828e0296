/**
 * Development and test hook for the recent-calls database and the preferences:
 * `window.__storageTest` in development and test builds (see ./index.ts).
 *
 * End-to-end tests write and read rows through it, e.g. to check that a row survives a reload:
 *
 *   await page.evaluate(() => window.__storageTest?.insertCall({ number: '10086', region: '+86',
 *     type: 2, date: '2024-05-01 09:30:15.123', name: '', uid: 'com.ostrel.call' }))
 *   await page.reload()
 *   await page.evaluate(() => window.__storageTest?.queryList('com.ostrel.call'))
 *
 * and seed or read preferences as the app keeps them, e.g. a signed-in service account:
 *
 *   await page.evaluate((text) => window.__storageTest?.writePrefs('AccountEntity', text), record)
 */
import { DataStore } from '../data_store'
import { CallEntity } from '../entities/call_entity'
import type { JsonObject } from '../generated/json/base/json_convert'
import { RecentDatabase } from '../recent_database'

export interface StorageTestHook {
  /** Inserts one call from its JSON map; answers the row's id. */
  insertCall(json: JsonObject): Promise<number | undefined>
  /** The JSON maps of `RecentDatabase.queryList(uid)`, or null when there is none. */
  queryList(uid: string): Promise<JsonObject[] | null>
  /** Stores a preference as the app does (the service account's secrets go to secure storage). */
  writePrefs(key: string, value: string | boolean | number): Promise<boolean>
  /** A preference as the app reads it; null when absent. */
  readPrefs(key: string): string | boolean | number | string[] | null
}

declare global {
  interface Window {
    __storageTest?: StorageTestHook
  }
}

const database = () => RecentDatabase.instance

export const storageTest: StorageTestHook = {
  async insertCall(json) {
    return (await database().insertCall(new CallEntity().fromJson(json))).id
  },
  async queryList(uid) {
    await database().open()
    const list = await database().queryList(uid)
    return list ? list.map((call) => call.toJson()) : null
  },
  async writePrefs(key, value) {
    const stored = await DataStore.instance.writePrefs(key, value)
    await DataStore.instance.flush()
    return stored
  },
  readPrefs(key) {
    return DataStore.instance.readPrefs(key) ?? null
  },
}
