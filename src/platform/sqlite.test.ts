import { MemoryPersistence } from './sqlite'
import { nodeSqlite } from './sqlite_node'

const CREATE = ['CREATE TABLE IF NOT EXISTS t (id integer NOT NULL PRIMARY KEY AUTOINCREMENT, v TEXT NOT NULL)']

describe('sql.js databases', () => {
  it('keep their rows over a reload and run the creation step only for a new file', async () => {
    const saved = new MemoryPersistence()
    const db = await nodeSqlite(saved).open('marlix.db', 1, CREATE)
    expect(await db.run('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ changes: 1, lastId: 1 })
    await db.close()

    // The next run: a creation step that would fail shows it is not run again.
    const reloaded = await nodeSqlite(saved).open('marlix.db', 1, ['THIS IS NOT SQL'])
    expect(await reloaded.query('SELECT v FROM t', [])).toEqual([{ v: 'a' }])
    expect(await reloaded.query('PRAGMA user_version', [])).toEqual([{ user_version: 1 }])
  })

  it('bind values, so quotes and SQL in them are plain data', async () => {
    const db = await nodeSqlite().open('x.db', 1, CREATE)
    const hostile = "x'); DROP TABLE t; --"
    await db.run('INSERT INTO t (v) VALUES (?)', [hostile])
    expect(await db.query('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }])
  })

  it('fail a statement with the database error, and a failed creation leaves nothing behind', async () => {
    const saved = new MemoryPersistence()
    const db = await nodeSqlite(saved).open('x.db', 1, CREATE)
    await expect(db.run('INSERT INTO t (v) VALUES (?)', [null])).rejects.toThrow(/NOT NULL/)
    await expect(nodeSqlite(saved).open('y.db', 1, ['NOT SQL'])).rejects.toThrow()
    expect(saved.images.has('y.db')).toBe(false)
  })
})
