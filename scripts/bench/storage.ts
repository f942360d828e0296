/// <reference types="vite/client" />
/**
 * Storage figures: the recent-calls database with 10,000 rows, the local account list and the
 * preference load with 500 entries. Runs over the in-memory device and sql.js in Node, so the
 * figures are our own code and SQLite's, not a phone's storage. Figures only; nothing fails.
 */
import { pathToFileURL } from 'node:url'
import { DataStore } from '../../src/data_store'
import { CallEntity, callTypeOutgoing } from '../../src/entities/call_entity'
import { KrelEntity } from '../../src/entities/krel_entity'
import { Log } from '../../src/log'
import { installMemoryPlatform } from '../../src/platform/memory'
import { MemoryPersistence, setSqlitePlatform } from '../../src/platform/sqlite'
import { nodeSqlite } from '../../src/platform/sqlite_node'
import { RecentDatabase } from '../../src/recent_database'
import { AccountUtil } from '../../src/utils/account_util'

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

/** How long `run` takes, its promise included when it answers one. */
async function timed(run: () => unknown): Promise<number> {
  const start = performance.now()
  await run()
  return performance.now() - start
}

async function repeat(times: number, run: () => unknown): Promise<number> {
  const values: number[] = []
  for (let i = 0; i < times; i++) values.push(await timed(run))
  return median(values)
}

const ms = (value: number) => `${value.toFixed(3)} ms`

function call(i: number, uid: string): CallEntity {
  const c = new CallEntity()
  Object.assign(c, { number: `1380013${String(i).padStart(4, '0')}`, region: '+86', type: callTypeOutgoing, date: new Date(), name: '', uid })
  return c
}

async function benchRecentDatabase(lines: string[]): Promise<void> {
  const db = RecentDatabase.instance
  await db.close()
  setSqlitePlatform(nodeSqlite())
  await db.open()
  // 10,000 rows: most of one user, some of another, and a user whose 20 calls are the oldest.
  const inserts: number[] = []
  for (let i = 0; i < 20; i++) await db.insertCall(call(i, 'rare'))
  for (let i = 20; i < 10_000; i++) {
    const uid = i % 10 === 0 ? '13900139000' : 'com.ostrel.call'
    inserts.push(await timed(() => db.insertCall(call(i, uid))))
  }
  lines.push(`RecentDatabase.insertCall: median ${ms(median(inserts))} (10,000 rows, sql.js in memory)`)
  for (const [uid, note] of [
    ['com.ostrel.call', 'the main user'],
    ['13900139000', 'a user with every tenth row'],
    ['rare', 'a user whose calls are the oldest 20'],
  ] as const) {
    const q = await repeat(200, () => db.queryList(uid))
    lines.push(`RecentDatabase.queryList (20 newest, ${note}): median ${ms(q)}`)
  }
  await db.close()

  // The browser build saves the whole image after each insert; the export is the part we pay.
  const saved = new MemoryPersistence()
  const raw = await nodeSqlite(saved).open('marlix.db', 1, db.createStatements)
  await raw.run(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10000) ' +
      'INSERT INTO calls (number, region, type, date, name, uid) ' +
      "SELECT '138' || i, '+86', 2, '2024-05-01 09:30:15.123', '', 'com.ostrel.call' FROM n",
  )
  await raw.close()
  setSqlitePlatform(nodeSqlite(saved))
  await db.open()
  const exported = await repeat(50, () => db.insertCall(call(1, 'com.ostrel.call')))
  lines.push(`RecentDatabase.insertCall with the image saved (web build, 10,000 rows): median ${ms(exported)}`)
  await db.close()
}

async function benchPreferences(lines: string[]): Promise<void> {
  const device = installMemoryPlatform()
  for (let i = 0; i < 500; i++) device.preferences.values.set(`key.${i}`, i % 3 === 0 ? `text ${i}` : i % 3 === 1 ? i : i % 2 === 0)
  const init = await repeat(50, () => DataStore.instance.init())
  lines.push(`DataStore.init with 500 preferences: median ${ms(init)}`)
  const reads = await repeat(50, () => {
    for (let i = 0; i < 500; i++) DataStore.instance.readPrefs(`key.${i}`, '')
  })
  lines.push(`DataStore.readPrefs, 500 reads: median ${ms(reads)}`)
}

async function benchAccounts(lines: string[]): Promise<void> {
  const device = installMemoryPlatform()
  const list = Array.from({ length: 500 }, (_, i) => {
    const e = new KrelEntity()
    Object.assign(e, { extension: `8${i}`, password: `pw${i}`, proxy: 'sip.example.com', port: '5060', expire: '3600', transType: 0, id: 1_700_000_000_000 + i, active: i === 0 })
    return e
  })
  await DataStore.instance.init()
  const util = AccountUtil.instance
  await util.init()
  for (const e of list) util.add(e)
  await DataStore.instance.flush()
  const init = await repeat(50, async () => {
    await DataStore.instance.init()
    await util.init()
  })
  lines.push(`AccountUtil.init with 500 accounts (with DataStore.init): median ${ms(init)}`)
  const save = await repeat(50, () => util._reSave())
  lines.push(`AccountUtil save of 500 accounts: median ${ms(save)}`)
  void device
}

export async function benchStorage(): Promise<string[]> {
  Log._setEnabled(false)
  const lines: string[] = []
  installMemoryPlatform()
  await benchRecentDatabase(lines)
  await benchPreferences(lines)
  await benchAccounts(lines)
  return lines
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchStorage().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
