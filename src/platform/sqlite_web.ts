import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { SqlJsSqlite, type SqlJsPersistence } from './sqlite'

const IDB_NAME = 'marlix.sqljs'
const IDB_STORE = 'databases'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** Keeps each database's whole image in IndexedDB, so the browser build keeps its rows over reloads. */
export class IndexedDbPersistence implements SqlJsPersistence {
  private db: Promise<IDBDatabase> | undefined

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(IDB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB not available'))
    }).catch((error: unknown) => {
      this.db = undefined
      throw error
    })
    return this.db
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open()
    const value: unknown = await request(db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name))
    return value instanceof Uint8Array ? value : undefined
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open()
    const tx = db.transaction(IDB_STORE, 'readwrite')
    tx.objectStore(IDB_STORE).put(bytes, name)
    await done(tx)
  }

  /** Copy and removal in one transaction: the image is under one of the two names, never neither. */
  async rename(from: string, to: string): Promise<void> {
    const db = await this.open()
    const tx = db.transaction(IDB_STORE, 'readwrite')
    const store = tx.objectStore(IDB_STORE)
    const read = store.get(from)
    read.onsuccess = () => {
      store.put(read.result, to)
      store.delete(from)
    }
    await done(tx)
  }
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
  })
}

/** sql.js for the browser build; the wasm file is a build asset fetched at the first open. */
export function browserSqlite(): SqlJsSqlite {
  return new SqlJsSqlite(async () => {
    const { default: initSqlJs } = await import('sql.js')
    return initSqlJs({ locateFile: () => wasmUrl })
  }, new IndexedDbPersistence())
}
