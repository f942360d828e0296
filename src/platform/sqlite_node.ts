import type { SqlJsStatic } from 'sql.js'
import { SqlJsSqlite, type SqlJsPersistence } from './sqlite'

interface NodeFs {
  readFile(path: string): Promise<Uint8Array>
}
interface NodeUrl {
  fileURLToPath(url: string): string
}

// Reached by computed names so that the browser build never tries to resolve a Node module.
const NODE_FS = 'node:fs/promises'
const NODE_URL = 'node:url'
// Kept apart from `new URL(..., import.meta.url)` so the bundler does not treat it as an asset.
const WASM_PATH = '../../node_modules/sql.js/dist/sql-wasm.wasm'
const here = import.meta.url

let loaded: Promise<SqlJsStatic> | undefined

/** sql.js in Node, for unit tests and benchmarks: the wasm is read from node_modules. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  loaded ??= (async () => {
    const fs = (await import(/* @vite-ignore */ NODE_FS)) as NodeFs
    const url = (await import(/* @vite-ignore */ NODE_URL)) as NodeUrl
    const wasm = await fs.readFile(url.fileURLToPath(new URL(WASM_PATH, here).href))
    const { default: initSqlJs } = await import('sql.js')
    return initSqlJs({ wasmBinary: wasm.slice().buffer })
  })()
  return loaded
}

export function nodeSqlite(persistence?: SqlJsPersistence): SqlJsSqlite {
  return new SqlJsSqlite(loadNodeSqlJs, persistence)
}
