import { CallEntity } from './entities/call_entity'
import { Log } from './log'
import { sqlitePlatform, type SqlDatabase, type SqlRow, type SqlValue } from './platform/sqlite'
import { JsonUtil } from './utils/json_util'

const DB_NAME = 'marlix.db'
const DB_VERSION = 1
const PAGE_SIZE = 20

/** The columns written by an insert, in table order; the statement text never holds a value. */
const INSERT_COLUMNS = ['id', 'number', 'region', 'type', 'duration', 'date', 'name', 'uid'] as const

function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  // No column holds anything else; should one come, it is kept as its JSON text.
  return JSON.stringify(value)
}

/** A stored date that is no text (the DATE column keeps a number as a number) is read as an empty date. */
function readableDate(row: SqlRow): SqlRow {
  if (row.date === null || row.date === undefined || typeof row.date === 'string') return row
  Log.d(`recent call ${String(row.id)}: date ${typeof row.date} read as empty`)
  return { ...row, date: null }
}

/**
 * The recent calls in the SQLite database "marlix.db", table `calls`, one row per call, kept apart
 * per user by `uid`.
 */
export class RecentDatabase {
  private static _instance: RecentDatabase | undefined
  static get instance(): RecentDatabase {
    return (RecentDatabase._instance ??= new RecentDatabase('calls'))
  }

  private db: SqlDatabase | undefined
  private opening: Promise<SqlDatabase> | undefined

  private constructor(readonly tableName: string) {}

  /** The creation step of a new database file. */
  get createStatements(): string[] {
    return [
      `CREATE TABLE IF NOT EXISTS ${this.tableName} (` +
        'id integer NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        'number TEXT NOT NULL, ' +
        'region TEXT NOT NULL, ' +
        'type integer NOT NULL, ' +
        'duration integer, ' +
        'date DATE NOT NULL, ' +
        'name TEXT, ' +
        'uid INTEGER)',
      this.indexStatement,
    ]
  }

  /** The newest calls of one user are read through this index instead of a scan of the whole table. */
  private get indexStatement(): string {
    return `CREATE INDEX IF NOT EXISTS ${this.tableName}_uid_id ON ${this.tableName} (uid, id)`
  }

  /** Opens the database once (two opens in a row share one); it then stays open. */
  async open(): Promise<void> {
    if (this.db) return
    this.opening ??= sqlitePlatform()
      .open(DB_NAME, DB_VERSION, this.createStatements)
      .then(async (db) => {
        // A file made before the index existed gets it now.
        await db.run(this.indexStatement)
        return (this.db = db)
      })
      .finally(() => (this.opening = undefined))
    await this.opening
  }

  /** Inserts one call and answers it with the row number the database gave. Opens the database when needed. */
  async insertCall(entity: CallEntity): Promise<CallEntity> {
    await this.open()
    const json = entity.toJson()
    // `number` is NOT NULL; a call without one is still recorded.
    json.number ??= ''
    // `uid` is bound as text; the column's INTEGER affinity turns an all-digits name into a number.
    if (entity.uid !== undefined && entity.uid !== null) json.uid = String(entity.uid)
    const values = INSERT_COLUMNS.map((column) => bindable(json[column]))
    const marks = INSERT_COLUMNS.map(() => '?').join(', ')
    const { lastId } = await this._handle().run(
      `INSERT INTO ${this.tableName} (${INSERT_COLUMNS.join(', ')}) VALUES (${marks})`,
      values,
    )
    entity.id = lastId
    return entity
  }

  /** The 20 newest calls of `uid`, newest first; none when it has none. */
  async queryList(uid: string): Promise<CallEntity[] | undefined> {
    const rows = await this._handle().query(
      `SELECT * FROM ${this.tableName} WHERE uid = ? ORDER BY id DESC LIMIT ${PAGE_SIZE}`,
      [uid],
    )
    if (rows.length === 0) return undefined
    const list: CallEntity[] = []
    for (const row of rows) {
      try {
        const call = JsonUtil.entityFromJson(CallEntity, readableDate(row))
        if (call) list.push(call)
      } catch (error) {
        Log.d(`recent call ${String(row.id)} unreadable: ${String(error)}`)
      }
    }
    return list
  }

  /** Deletes one row; answers how many rows went (0 or 1). */
  async delete(id: number): Promise<number> {
    const { changes } = await this._handle().run(`DELETE FROM ${this.tableName} WHERE id = ?`, [id])
    return changes
  }

  async close(): Promise<void> {
    const db = this.db
    this.db = undefined
    await db?.close()
  }

  private _handle(): SqlDatabase {
    if (!this.db) throw new Error('recent calls database is not open')
    return this.db
  }
}
