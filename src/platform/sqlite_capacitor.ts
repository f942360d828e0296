import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite'
import type { SqlDatabase, SqlitePlatform, SqlRow, SqlValue } from './sqlite'

class CapacitorDatabase implements SqlDatabase {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    const { changes } = await this.db.run(sql, [...params], false)
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 }
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const { values } = await this.db.query(sql, [...params])
    return (values ?? []) as SqlRow[]
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false)
  }
}

/** The phone's own SQLite through the community plugin (databases in the platform's default folder). */
export class CapacitorSqlite implements SqlitePlatform {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite)

  async open(name: string, version: number, createStatements: readonly string[]): Promise<SqlDatabase> {
    // The plugin runs these when the file's schema version is below `version`, i.e. on creation.
    await this.sqlite.addUpgradeStatement(name, [{ toVersion: version, statements: [...createStatements] }])
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true
    const known = (await this.sqlite.isConnection(name, false)).result === true
    const db =
      consistent && known
        ? await this.sqlite.retrieveConnection(name, false)
        : await this.sqlite.createConnection(name, false, 'no-encryption', version, false)
    await db.open()
    return new CapacitorDatabase(this.sqlite, db, name)
  }
}
