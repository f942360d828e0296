import { Capacitor } from '@capacitor/core'
import type { Database, SqlJsStatic } from 'sql.js'
import { Log } from '../log'
import { SerialQueue } from './files'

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
  /** Moves an image to another name, replacing nothing: the name `to` is a new one. */
  rename(from: string, to: string): Promise<void>
}

/** Keeps database images in memory: a "reload" is a new platform over the same persistence. */
export class MemoryPersistence implements SqlJsPersistence {
  readonly images = new Map<string, Uint8Array>()

  load(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.images.get(name))
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    this.images.set(name, bytes)
    return Promise.resolve()
  }

  rename(from: string, to: string): Promise<void> {
    const image = this.images.get(from)
    if (image === undefined) return Promise.reject(new Error(`no database image ${from}`))
    this.images.set(to, image)
    this.images.delete(from)
    return Promise.resolve()
  }
}

class SqlJsDatabase implements SqlDatabase {
  // Statements and saves run one at a time, so a change whose save failed can be undone alone.
  private readonly queue = new SerialQueue()

  constructor(
    private db: Database,
    private readonly name: string,
    private readonly persistence: SqlJsPersistence | undefined,
    /** The image as it was last loaded or saved. */
    private saved: Uint8Array | undefined,
    private readonly fromImage: (image: Uint8Array) => Database,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    return this.queue.run(async () => {
      this.db.run(sql, [...params])
      const changes = this.db.getRowsModified()
      const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
      await this.persist()
      return { changes, lastId }
    })
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => {
      const statement = this.db.prepare(sql)
      try {
        statement.bind([...params])
        const rows: SqlRow[] = []
        while (statement.step()) rows.push(statement.getAsObject())
        return rows
      } finally {
        statement.free()
      }
    })
  }

  close(): Promise<void> {
    return this.queue.run(() => this.db.close())
  }

  /**
   * Saves the whole image after a change. When the save fails the database goes back to the image
   * last saved, so that a change is never listed for the rest of the run as if it were stored.
   */
  async persist(): Promise<void> {
    const persistence = this.persistence
    if (!persistence) return
    const image = this.db.export()
    try {
      await persistence.save(this.name, image)
      this.saved = image
    } catch (error) {
      if (this.saved) {
        this.db.close()
        this.db = this.fromImage(this.saved)
      }
      throw error
    }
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
    let opened = image ? readImage(SQL, image) : undefined
    if (image && opened instanceof Error) {
      // an image that cannot be opened is kept for a closer look, and calls are recorded anew
      const aside = `${name}.unreadable-${Date.now()}`
      await this.persistence?.rename(name, aside)
      Log.d(`database ${name} could not be opened (${String(opened)}); kept aside as ${aside}, a new one is made`)
    }
    if (!opened || opened instanceof Error) opened = { db: new SQL.Database(), version: 0 }
    const { db } = opened
    const handle = new SqlJsDatabase(db, name, this.persistence, opened.version === 0 ? undefined : image, (bytes) => new SQL.Database(bytes))
    if (opened.version === 0) {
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
      try {
        await handle.persist()
      } catch (error) {
        db.close()
        throw error
      }
    }
    return handle
  }
}

/** Opens a stored image and reads its schema version; the error when it is no database. */
function readImage(SQL: SqlJsStatic, image: Uint8Array): { db: Database; version: number } | Error {
  let db: Database | undefined
  try {
    db = new SQL.Database(image)
    const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0)
    return { db, version }
  } catch (error) {
    db?.close()
    return error instanceof Error ? error : new Error(String(error))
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
