import { CallEntity, callTypeOutgoing } from './entities/call_entity'
import { Log } from './log'
import { installMemoryPlatform, type MemoryPlatform } from './platform/memory'
import { setSqlitePlatform, sqlitePlatform } from './platform/sqlite'
import { nodeSqlite } from './platform/sqlite_node'
import { RecentDatabase } from './recent_database'

let device: MemoryPlatform
const db = () => RecentDatabase.instance

function call(number: string | undefined, uid: string, date = new Date(2024, 4, 1, 9, 30, 15, 123)): CallEntity {
  const c = new CallEntity()
  Object.assign(c, { number, region: '+86', type: callTypeOutgoing, date, name: '', uid })
  return c
}

/** The next run of the app: the database is read back from where the last one saved it. */
async function reload(): Promise<void> {
  await db().close()
  setSqlitePlatform(nodeSqlite(device.sqlitePersistence))
}

beforeEach(async () => {
  await db().close()
  device = installMemoryPlatform()
})

describe('RecentDatabase', () => {
  it('lists the 20 newest calls of a user, newest first', async () => {
    await db().open()
    for (let i = 1; i <= 25; i++) await db().insertCall(call(`1000${i}`, 'com.ostrel.call'))
    const list = await db().queryList('com.ostrel.call')
    expect(list?.map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i))
    expect(list?.[0]?.number).toBe('100025')
  })

  it('keeps users apart, finds an all-digits uid stored as a number, and answers none for no rows', async () => {
    await db().insertCall(call('1', '13800138000'))
    await db().insertCall(call('2', 'com.ostrel.call'))
    const mine = await db().queryList('13800138000')
    expect(mine?.map((c) => [c.number, c.uid])).toEqual([['1', '13800138000']])
    expect((await db().queryList('com.ostrel.call'))?.map((c) => c.number)).toEqual(['2'])
    expect(await db().queryList('nobody')).toBeUndefined()
    expect(await db().queryList("x' OR '1'='1")).toBeUndefined()

    await reload()
    const raw = await sqlitePlatform().open('marlix.db', 1, [])
    expect(await raw.query('SELECT typeof(uid) AS t FROM calls ORDER BY id', [])).toEqual([{ t: 'integer' }, { t: 'text' }])
  })

  it('never gives the number of a deleted row again', async () => {
    for (const n of ['a', 'b', 'c']) await db().insertCall(call(n, 'u'))
    expect(await db().delete(3)).toBe(1)
    expect(await db().delete(3)).toBe(0)
    expect((await db().insertCall(call('d', 'u'))).id).toBe(4)
  })

  it('opens itself for an insert, stores "" for a missing number and answers the same entity', async () => {
    const entity = call(undefined, 'u')
    expect(await db().insertCall(entity)).toBe(entity)
    expect(entity.id).toBe(1)
    expect((await db().queryList('u'))?.[0]?.number).toBe('')
  })

  it('opens the file once when asked twice', async () => {
    const open = vi.spyOn(sqlitePlatform(), 'open')
    await Promise.all([db().open(), db().open()])
    await db().open()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('fails a query or delete before the database is open', async () => {
    await expect(db().queryList('u')).rejects.toThrow('not open')
    await expect(db().delete(1)).rejects.toThrow('not open')
  })

  it('keeps the date to the millisecond and its rows over a reload', async () => {
    const date = new Date(2024, 4, 1, 9, 30, 15, 123)
    await db().insertCall(call('1', 'u', date))
    await reload()
    await db().open()
    const [row] = (await db().queryList('u')) ?? []
    expect(row?.date?.getTime()).toBe(date.getTime())
    expect(row?.region).toBe('+86')
    expect(row?.duration).toBeUndefined()
  })

  it.each([
    ['text that is no date', "'yesterday'"],
    ['a number', '20240501'],
    ['bytes', "x'00ff'"],
  ])('keeps a row whose stored date is %s, with an empty date', async (_case, date) => {
    const raw = await sqlitePlatform().open('marlix.db', 1, [
      'CREATE TABLE IF NOT EXISTS calls (id integer NOT NULL PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL, region TEXT NOT NULL, type integer NOT NULL, duration integer, date DATE NOT NULL, name TEXT, uid INTEGER)',
    ])
    await raw.run(`INSERT INTO calls (number, region, type, date, uid) VALUES ('1', '+86', 1, ${date}, 'u')`)
    await raw.close()
    await reload()
    await db().open()
    const [row] = (await db().queryList('u')) ?? []
    expect(row?.number).toBe('1')
    expect(row?.date).toBeUndefined()
  })
})

describe('RecentDatabase over a browser store that fails', () => {
  afterEach(() => vi.useRealTimers())

  it('does not list a call whose save failed, and goes on storing the next ones', async () => {
    await db().insertCall(call('a', 'u'))
    vi.spyOn(device.sqlitePersistence, 'save').mockRejectedValueOnce(new Error('quota exceeded'))
    await expect(db().insertCall(call('b', 'u'))).rejects.toThrow('quota exceeded')
    expect((await db().queryList('u'))?.map((c) => c.number)).toEqual(['a'])
    await db().insertCall(call('c', 'u'))
    await reload()
    await db().open()
    expect((await db().queryList('u'))?.map((c) => c.number)).toEqual(['c', 'a'])
  })

  it('keeps an image that cannot be opened aside and records calls in a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const log = vi.spyOn(Log, 'd')
    const broken = new TextEncoder().encode('this is no SQLite database, only some text of its size')
    device.sqlitePersistence.images.set('marlix.db', broken)
    await db().insertCall(call('1', 'u'))
    expect((await db().queryList('u'))?.map((c) => c.number)).toEqual(['1'])
    expect(device.sqlitePersistence.images.get('marlix.db.unreadable-1700000000000')).toBe(broken)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('kept aside as marlix.db.unreadable-1700000000000'))
    await reload()
    await db().open()
    expect((await db().queryList('u'))?.length).toBe(1)
  })
})
