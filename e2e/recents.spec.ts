import { expect, test } from '@playwright/test'
import type { HookWindow } from './hooks'

test('a recent call survives a reload of the web build', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const id = await page.evaluate(() =>
    (window as unknown as HookWindow).__storageTest?.insertCall({
      number: '13800138000',
      region: '+86',
      type: 2,
      duration: 0,
      date: '2026-12-21 10:00:00.000',
      name: '张三',
      uid: 'com.ostrel.call',
    }),
  )
  expect(id).toBeGreaterThan(0)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const rows = await page.evaluate(() => (window as unknown as HookWindow).__storageTest?.queryList('com.ostrel.call'))
  expect(rows?.map((r) => r.number)).toEqual(['13800138000'])
})

test('a stored database that cannot be opened is kept aside and calls are recorded in a new one', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const keys = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('marlix.sqljs', 1)
          open.onerror = () => reject(open.error ?? new Error('database not opened'))
          open.onsuccess = () => {
            const read = open.result.transaction('databases', 'readonly').objectStore('databases').getAllKeys()
            read.onsuccess = () => resolve(read.result.map(String))
            read.onerror = () => reject(read.error ?? new Error('keys not read'))
          }
        }),
    )
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('marlix.sqljs', 1)
        open.onupgradeneeded = () => open.result.createObjectStore('databases')
        open.onerror = () => reject(open.error ?? new Error('database not opened'))
        open.onsuccess = () => {
          const tx = open.result.transaction('databases', 'readwrite')
          tx.objectStore('databases').put(new TextEncoder().encode('no database, only text'), 'marlix.db')
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error ?? new Error('image not written'))
        }
      }),
  )
  await page.reload()
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  const id = await page.evaluate(() =>
    (window as unknown as HookWindow).__storageTest?.insertCall({ number: '10086', region: '+86', type: 2, date: '2026-12-21 10:00:00.000', name: '', uid: 'u' }),
  )
  expect(id).toBe(1)
  expect((await keys()).filter((k) => k.startsWith('marlix.db.unreadable-'))).toHaveLength(1)
  expect(await keys()).toContain('marlix.db')
})
