import { Log } from './log'
import { filesPlatform } from './platform/files'
import { errorTextForLog } from './utils/mask'

/**
 * What a page state supplies to have its last loaded data kept in a JSON file of the documents
 * folder "data_cache", so that the page can show it at once when opened again.
 */
export interface DataCache {
  /** The cache file's name; an empty text turns caching off. */
  readonly cacheSymbol: string
  /** What to save now. */
  willSaveCache(): Record<string, unknown>
  /** Takes back a map that was read from the file. */
  willRestoreCache(map: Record<string, unknown>): void
}

type CacheMap = Record<string, unknown>

const CACHE_FOLDER = 'data_cache'

/**
 * The file name for a symbol. Letters, digits, "_", "-" and "." stand as they are, so existing plain
 * names map to themselves; any other character becomes "%" and its UTF-8 bytes in hex, so no symbol
 * can reach outside the folder and two symbols never share a file. Names made of dots alone are
 * refused (none).
 */
export function cacheFileName(symbol: string): string | undefined {
  if (symbol === '' || /^\.+$/.test(symbol)) return undefined
  let out = ''
  for (const char of symbol) {
    if (/^[A-Za-z0-9_.-]$/.test(char)) out += char
    else for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export const DataCache = {
  /** Restores the state from its file; true when something was restored. Never throws. */
  async initCache(state: DataCache): Promise<boolean> {
    const symbol = state.cacheSymbol
    if (!symbol) return false
    Log.d(`========== ${symbol} init Cache ==========`)
    try {
      const map = await DataCache.getCacheData(symbol)
      if (!map || Object.keys(map).length === 0) return false
      state.willRestoreCache(map)
      return true
    } catch (error) {
      Log.d(`${symbol} init cache error: ${errorText(error)}`)
      return false
    }
  },

  /** Saves the state to its file; true when the file was written. Never throws. */
  async saveCache(state: DataCache): Promise<boolean> {
    const symbol = state.cacheSymbol
    Log.d(`save cache symbol => ${symbol}`)
    try {
      const map = state.willSaveCache()
      if (!symbol || Object.keys(map).length === 0) return false
      const path = await DataCache._filePath(symbol)
      await filesPlatform().writeText(path, JSON.stringify(map))
      return true
    } catch (error) {
      Log.d(`${symbol} save cache error: ${errorText(error)}`)
      return false
    }
  },

  /** Deletes the cache file `symbol`; true when there was one and it is gone. Never throws. */
  async deleteCache(symbol: string): Promise<boolean> {
    try {
      const path = await DataCache._filePath(symbol)
      const files = filesPlatform()
      if (!(await files.exists(path))) return false
      await files.remove(path)
      return true
    } catch (error) {
      Log.d(`${symbol} delete cache error: ${errorText(error)}`)
      return false
    }
  },

  /** The decoded content of the cache file `symbol`; none when missing, empty or not a JSON object. */
  async getCacheData(symbol: string): Promise<CacheMap | undefined> {
    const path = await DataCache._filePath(symbol)
    const text = await filesPlatform().readText(path)
    if (!text) return undefined
    try {
      const value: unknown = JSON.parse(text)
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError(`expected a JSON object, found ${Array.isArray(value) ? 'an array' : String(value)}`)
      }
      return value as CacheMap
    } catch (error) {
      // a parse error without the text it failed on
      Log.d(`${symbol} get cache error: ${error instanceof SyntaxError ? errorTextForLog(error) : errorText(error)}`)
      return undefined
    }
  },

  /** The path of the cache file `symbol` (inside "data_cache"), making the folder when missing. */
  async _filePath(symbol: string): Promise<string> {
    const name = cacheFileName(symbol)
    if (name === undefined) throw new Error(`not a cache file name: ${JSON.stringify(symbol)}`)
    const files = filesPlatform()
    if (!(await files.exists(CACHE_FOLDER))) await files.mkdir(CACHE_FOLDER)
    return `${CACHE_FOLDER}/${name}`
  },
}
