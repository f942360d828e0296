import { Capacitor } from '@capacitor/core'
import type { Database, SqlJsStatic } from 'sql.js'

/** A value bound to, or read from, an SQL statement. */
export type SqlValue = string | number | null | Uint8Array
export type SqlRow = Record<string, SqlValue>

/** An open SQLite database. Values always travel as bound parameters, never inside the text. */
export interface SqlDatabase {
  /** One changing statement: how many rows it changed and the last inserted row id. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  close(): Promise<void>
}

/** Opens SQLite databases: the native plugin on phones, sql.js in the browser and in Node. */
export interface SqlitePlatform {
  /**
   * Opens (creating when missing) the database `name`. A new database runs `createStatements` and
   * takes `version` as its schema version.
   */
  open(name: string, version: number, createStatements: readonly string[]): Promise<SqlDatabase>
}

/** Where a sql.js database is kept between runs. */
export interface SqlJsPersistence {
  load(name: string): Promise<Uint8Array | undefined>
  save(name: string, bytes: Uint8Array): Promise<void>
}

/** Keeps database images in memory: a "reload" is a new platform over the same persistence. */
export class MemoryPersistence implements SqlJsPersistence {
  readonly images = new Map<string, Uint8Array>()

  async load(name: string): Promise<Uint8Array | undefined> {
    return this.images.get(name)
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.images.set(name, bytes)
  }
}

class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve()

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly persistence: SqlJsPersistence | undefined,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    this.db.run(sql, [...params])
    const changes = this.db.getRowsModified()
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
    await this.persist()
    return { changes, lastId }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql)
    try {
      statement.bind([...params])
      const rows: SqlRow[] = []
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow)
      return rows
    } finally {
      statement.free()
    }
  }

  async close(): Promise<void> {
    await this.saving
    this.db.close()
  }

  /** Saves the whole image after a change; saves run one after another, so the last one wins. */
  persist(): Promise<void> {
    const persistence = this.persistence
    if (!persistence) return Promise.resolve()
    const next = this.saving.then(() => persistence.save(this.name, this.db.export()))
    this.saving = next.catch(() => undefined)
    return next
  }
}

/** SQLite compiled to WebAssembly; the module is loaded when the first database is opened. */
export class SqlJsSqlite implements SqlitePlatform {
  private sqlJs: Promise<SqlJsStatic> | undefined

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly persistence?: SqlJsPersistence,
  ) {}

  async open(name: string, version: number, createStatements: readonly string[]): Promise<SqlDatabase> {
    this.sqlJs ??= this.loadSqlJs().catch((error: unknown) => {
      this.sqlJs = undefined
      throw error
    })
    const SQL = await this.sqlJs
    const image = await this.persistence?.load(name)
    const db = image ? new SQL.Database(image) : new SQL.Database()
    const handle = new SqlJsDatabase(db, name, this.persistence)
    const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0)
    if (current === 0) {
      db.run('BEGIN')
      try {
        for (const statement of createStatements) db.run(statement)
        db.run(`PRAGMA user_version = ${Math.trunc(version)}`)
        db.run('COMMIT')
      } catch (error) {
        db.run('ROLLBACK')
        db.close()
        throw error
      }
      await handle.persist()
    }
    return handle
  }
}

/** Picks the implementation at the first open, so sql.js is never part of the start-up bundle. */
class DefaultSqlite implements SqlitePlatform {
  private platform: Promise<SqlitePlatform> | undefined

  async open(name: string, version: number, createStatements: readonly string[]): Promise<SqlDatabase> {
    this.platform ??= Capacitor.isNativePlatform()
      ? import('./sqlite_capacitor').then((m) => new m.CapacitorSqlite())
      : import('./sqlite_web').then((m) => m.browserSqlite())
    return (await this.platform).open(name, version, createStatements)
  }
}

let current: SqlitePlatform | undefined

export function sqlitePlatform(): SqlitePlatform {
  return (current ??= new DefaultSqlite())
}

export function setSqlitePlatform(platform: SqlitePlatform): void {
  current = platform
}
